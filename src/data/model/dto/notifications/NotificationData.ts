import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** The shown part of a notification. */
export class NotificationData {
  message?: string;
  title?: string;

  constructor(fields: RecordFields<NotificationData> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): NotificationData {
    const r = new JsonReader(json);
    return new NotificationData({ message: r.text('message'), title: r.text('title') });
  }

  toJson(): JsonMap {
    return { message: this.message ?? null, title: this.title ?? null };
  }
}
