import { ClassData } from '../../dto/notifications/ClassData';
import { textForm } from '../../textForm';
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** The answer of one notification in detail; "notifications" is one object here, not a list. */
export class AnnouncementDetailResponse {
  code?: number;
  message?: string;
  /** Unix seconds in text form. */
  notificationTime?: string;
  /** The sender's name. */
  name?: string;
  notificationMessage?: string;
  title?: string;
  /** Empty when the answer has "notifications" without "class_data"; unset without "notifications". */
  classData?: ClassData[];

  constructor(fields: RecordFields<AnnouncementDetailResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): AnnouncementDetailResponse {
    const r = new JsonReader(json);
    const response = new AnnouncementDetailResponse({ code: r.int('code'), message: r.text('message') });
    const detail = r.record('notifications', (n) => {
      const d = new JsonReader(n);
      const data = d.record('notification_data', (m) => new JsonReader(m));
      return {
        notificationTime: textForm(d, 'notification_time'),
        name: d.text('name'),
        notificationMessage: data?.text('message'),
        title: data?.text('title'),
        classData: d.records('class_data', ClassData.fromJson) ?? [],
      };
    });
    return detail ? assignFields(response, detail) : response;
  }
}
