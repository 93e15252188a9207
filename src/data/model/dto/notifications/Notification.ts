import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';
import { NotificationData } from './NotificationData';
import { textForm } from '../../textForm';

/** One push notification the backend sent to the user. Most keys are kept in text form. */
export class Notification {
  /** Unix seconds, in text form. */
  notificationTime = 'null';
  notificationData?: NotificationData;
  notificationType = 'null';
  senderId = 'null';
  senderName?: string;
  notificationId = 'null';
  senderRole = 'null';
  signType = 'null';
  status = 'null';
  notes?: string;
  notificationModule?: string;

  constructor(fields: RecordFields<Notification> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): Notification {
    const r = new JsonReader(json);
    return new Notification({
      notificationTime: textForm(r, 'notification_time'),
      notificationData: r.record('notification_data', NotificationData.fromJson),
      notificationType: textForm(r, 'notification_type'),
      senderId: textForm(r, 'sender_id'),
      senderName: r.text('sender_name'),
      notificationId: textForm(r, 'notification_id'),
      senderRole: textForm(r, 'sender_role'),
      signType: textForm(r, 'sign_type'),
      status: textForm(r, 'status'),
      notes: r.text('notes'),
      notificationModule: r.text('notification_module'),
    });
  }

  toJson(): JsonMap {
    return {
      notification_time: this.notificationTime,
      notification_data: this.notificationData?.toJson() ?? null,
      notification_type: this.notificationType,
      sender_id: this.senderId,
      sender_name: this.senderName ?? null,
      notification_id: this.notificationId,
      sender_role: this.senderRole,
      sign_type: this.signType,
      status: this.status,
      notes: this.notes ?? null,
      notification_module: this.notificationModule ?? null,
    };
  }
}
