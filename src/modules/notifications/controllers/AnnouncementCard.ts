import type { AnnouncementDTO } from '@/data/model/dto/notifications/AnnouncementDTO';
import { DateTimeUtils } from '@/utils/DateTimeUtils';

import { wholeNumber } from '../pushRules';

/** Dark navy at about 45 % (sign type "1") and green (any other), as ARGB. */
export const DOT_SIGN_ONE = 0x72012246;
export const DOT_OTHER = 0xff0c9d01;

/** One row of the inbox, ready to draw. */
export class AnnouncementCard {
  readonly id: string;
  readonly title: string;
  /** The date, "dd MMM yy"; "" for a time that is absent, 0 or not a whole number. */
  readonly timeText: string;
  readonly senderName: string;
  readonly dotColor: number;
  readonly onTap: () => void;

  constructor(notification: AnnouncementDTO, onTap: (id: string) => void) {
    const id = notification.notificationId ?? '';
    this.id = id;
    this.title = notification.title ?? '';
    this.timeText = DateTimeUtils.getHumanReadableDate(wholeNumber(notification.notificationTime));
    this.senderName = notification.senderName ?? '';
    this.dotColor = notification.signType === '1' ? DOT_SIGN_ONE : DOT_OTHER;
    this.onTap = () => onTap(id);
  }
}
