import { DateTimeUtils } from '@/utils/DateTimeUtils';

import { assignFields, JsonReadError, JsonRow, type RecordFields } from '../../json';
import { TutorDTO } from '../TutorDTO';
import { ClassPeriodRow as P, RatingRow } from './ClassPeriodRow';

/** Positions 0 to 36 are read. */
const MIN_ROW_LENGTH = 37;
const MIN_RATING_ROW_LENGTH = RatingRow.comment + 1;

export const CANCELLED_CLASS_TYPE = 3;
export const NAME_ONLY_DISPLAY_KIND = 3;
export const LIVE_NOW = 2;
/** Classes of this vendor are joined by opening their address. */
export const JOIN_BY_ADDRESS_VENDOR = 6;

/** One of today's classes, built from a class-period row. */
export class TodayClassDTO {
  /** The scheduled class; the live-class join is requested for it. */
  attendanceId?: number;
  /** 3: cancelled, whatever the live status. */
  classType?: number;
  className?: string;
  /** As the backend sent it (a number or a text); screens compare its text form. */
  classId?: unknown;
  /** "dd MMM yyyy". */
  date?: string;
  /** Start and end, "hh:mm aa - hh:mm aa". */
  time?: string;
  groupName?: string;
  /** 0 offline, 1 not started, 2 live, 3 ended. */
  liveStatus?: number;
  tutor?: TutorDTO;
  freePreview?: number;
  displayKind?: number;
  batchId?: number;
  vendor?: number;
  /** The student's own rating; 0 when not rated. */
  rating?: number;
  comment?: string;

  constructor(fields: RecordFields<TodayClassDTO> = {}) {
    assignFields(this, fields);
  }

  /** Fails for a short row, a value of another type, or a rating list without the student's row. */
  static fromClass(value: unknown): TodayClassDTO {
    const row = new JsonRow(value, MIN_ROW_LENGTH, 'class');
    const ratings = row.list(P.ratings);
    if (!ratings || ratings.length === 0) {
      throw new JsonReadError(`class[${P.ratings}]`, 'a list with the student rating row', ratings);
    }
    const own = new JsonRow(ratings[0], MIN_RATING_ROW_LENGTH, `class[${P.ratings}][0]`);
    const tutorName = row.text(P.tutorName);
    const date = row.seconds(P.classDate);
    const start = row.int(P.startMinute);
    const end = row.int(P.endMinute);
    return new TodayClassDTO({
      attendanceId: row.int(P.attendanceId),
      classType: row.int(P.classType),
      className: row.text(P.className),
      classId: row.any(P.classId),
      date: date === undefined ? undefined : DateTimeUtils.getNotificationDate(date),
      time: `${DateTimeUtils.parseTime(start)} - ${DateTimeUtils.parseTime(end)}`,
      groupName: row.text(P.groupName),
      liveStatus: row.int(P.liveStatus),
      tutor: tutorName === undefined ? undefined : new TutorDTO(tutorName),
      freePreview: row.int(P.freePreview),
      displayKind: row.int(P.displayKind),
      batchId: row.int(P.batchId),
      vendor: row.int(P.vendor),
      rating: own.int(RatingRow.rating),
      comment: own.text(RatingRow.comment),
    });
  }

  get isCancelled(): boolean {
    return this.classType === CANCELLED_CLASS_TYPE;
  }

  /** The class name alone, or "group (class)". */
  get displayName(): string {
    const name = this.className ?? '';
    return this.displayKind === NAME_ONLY_DISPLAY_KIND ? name : `${this.groupName ?? ''} (${name})`;
  }
}
