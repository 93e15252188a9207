import { DateTimeUtils } from '@/utils/DateTimeUtils';

import { dateMillis, JsonReadError, type RecordFields, assignFields } from '../../json';
import { TutorDTO } from '../TutorDTO';
import type { Notification } from './Notification';
import { wholeNumberOf } from '../../textForm';

/** A notification as the home screen lists it. */
export class NotificationDTO {
  message?: string;
  /** "dd MMM yyyy". */
  date?: string;
  tutor?: TutorDTO;

  constructor(fields: RecordFields<NotificationDTO> = {}) {
    assignFields(this, fields);
  }

  /** Fails for a notification without its data or without a whole-number time. */
  static fromNotification(notification: Notification): NotificationDTO {
    const data = notification.notificationData;
    if (!data) throw new JsonReadError('notification_data', 'a map', undefined);
    const seconds = wholeNumberOf(notification.notificationTime, 'notification_time');
    dateMillis('notification_time', seconds * 1000);
    return new NotificationDTO({
      message: data.message,
      date: DateTimeUtils.getNotificationDate(seconds),
      tutor: new TutorDTO(notification.senderName ?? ''),
    });
  }
}
