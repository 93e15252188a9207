import { DateTimeUtils } from '@/utils/DateTimeUtils';

import { assignFields, dateMillis, JsonRow, type RecordFields } from '../../json';
import { ClassPeriodRow as P } from './ClassPeriodRow';

/** Indices 0 to 32 must be there. */
const MIN_ROW_LENGTH = 33;

/** One class of the month's time table, built from a class-period row. */
export class TimeTableClassDTO {
  /** The id used to rate the class and to find it again. */
  attendanceId?: number;
  className?: string;
  /** Unix seconds. */
  classDate?: number;
  /** Epoch milliseconds: local midnight of the class's day plus the start minutes. */
  startTime?: number;
  endTime?: number;
  /** Shown as the description of the time-table entry. */
  classTitle?: string;
  tutorName?: string;
  extraText = '';
  /** 3: cancelled. */
  classStatus?: number;
  /** 2: live now. */
  liveStatus?: number;

  constructor(fields: RecordFields<TimeTableClassDTO> = {}) {
    assignFields(this, fields);
  }

  static fromClass(value: unknown): TimeTableClassDTO {
    const row = new JsonRow(value, MIN_ROW_LENGTH, 'class');
    const attendanceId = row.int(P.attendanceId);
    const className = row.text(P.className);
    const classDate = row.seconds(P.classDate);
    const start = row.int(P.startMinute);
    const end = row.int(P.endMinute);
    const at = (minutes: number | undefined, index: number) =>
      classDate === undefined || minutes === undefined
        ? undefined
        : dateMillis(`class[${index}]`, DateTimeUtils.getEpochMilliSecondsFromDateTime(classDate, minutes));
    return new TimeTableClassDTO({
      attendanceId,
      className,
      classDate,
      startTime: at(start, P.startMinute),
      endTime: at(end, P.endMinute),
      classTitle: row.text(P.classTitle),
      tutorName: row.text(P.tutorName),
      extraText: row.text(P.extraText, ''),
      classStatus: row.int(P.classType),
      liveStatus: row.int(P.liveStatus),
    });
  }
}
