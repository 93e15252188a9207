import { assignFields, type RecordFields } from '../../json';
import type { AnnouncementList } from './AnnouncementList';

/** One row of the notifications inbox. */
export class AnnouncementDTO {
  notificationId?: string;
  notificationTime?: string;
  title?: string;
  message?: string;
  signType?: string;
  senderName?: string;

  constructor(fields: RecordFields<AnnouncementDTO> = {}) {
    assignFields(this, fields);
  }

  static fromAnnouncementList(item: AnnouncementList): AnnouncementDTO {
    return new AnnouncementDTO({
      notificationId: item.notificationId,
      notificationTime: item.notificationTime,
      title: item.title,
      message: item.message,
      signType: item.signType,
      senderName: item.senderName,
    });
  }
}
