import { assignFields, JsonRow, type RecordFields } from '../../json';

const ATTENDANCE_STATUS = 2;
const RATING = 6;
const COMMENT = 7;
const ROW_LENGTH = 14;

/** The student's attendance and rating of one class. */
export class UserAttendanceRatings {
  /** 0 absent, 1 present, 2 late, 4 on leave or excused, -1 not marked. */
  attendanceStatus?: number;
  /** 0 when not rated. */
  rating?: number;
  comment?: string;

  constructor(fields: RecordFields<UserAttendanceRatings> = {}) {
    assignFields(this, fields);
  }

  /** Reads one attendance sub-row; every value from 2 to 13 is checked. */
  static fromClass(value: unknown): UserAttendanceRatings {
    const row = new JsonRow(value, ROW_LENGTH, 'attendance');
    const attendanceStatus = row.int(ATTENDANCE_STATUS);
    row.text(3);
    row.int(4);
    row.int(5);
    const rating = row.int(RATING);
    const comment = row.text(COMMENT);
    row.int(8);
    row.text(9);
    row.int(10);
    row.int(11);
    row.int(12);
    row.text(13);
    return new UserAttendanceRatings({ attendanceStatus, rating, comment });
  }
}
