import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';
import { textForm } from '../../textForm';

/** A notification of the list as the inbox reads it. */
export class AnnouncementList {
  notificationId = 'null';
  notificationTime = 'null';
  senderName?: string;
  signType = 'null';
  message?: string;
  title?: string;

  constructor(fields: RecordFields<AnnouncementList> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): AnnouncementList {
    const r = new JsonReader(json);
    const data = r.record('notification_data', (d) => new JsonReader(d));
    return new AnnouncementList({
      notificationId: textForm(r, 'notification_id'),
      notificationTime: textForm(r, 'notification_time'),
      senderName: r.text('sender_name'),
      signType: textForm(r, 'sign_type'),
      message: data?.text('message'),
      title: data?.text('title'),
    });
  }
}
