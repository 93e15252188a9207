import { assignFields, JsonReadError, JsonRow, type RecordFields } from '../../json';
import { UserAttendanceRatings } from './UserAttendanceRatings';

// Positions of a class-record row (the layout of the class-period row).
const ATTENDANCE_ID = 0;
const TUTOR_NAME = 2;
const CLASS_DATE = 3;
const START_TIME = 4;
const END_TIME = 5;
const CLASS_TYPE = 6;
const CLASS_NAME = 10;
const CLASS_ID = 11;
const RATINGS = 15;
const DISPLAY_KIND = 17;
const SUB_TOPICS = 18;
const HOMEWORK = 20;
const TOPICS_TAUGHT = 21;
const START_TIMESTAMP = 25;
const FROM_TIME = 26;
const TO_TIME = 27;
const LIVE_STATUS = 29;
const BATCH_ID = 31;
const GROUP_NAME = 32;
const VENDOR = 35;
const FREE_PREVIEW = 36;
const ROW_LENGTH = 37;

/** Class type of a cancelled class. */
export const CANCELLED_CLASS_TYPE = 3;

/** One class of a month's class records. */
export class ClassRecordsDTO {
  attendanceId?: number;
  tutorName?: string;
  /** Unix seconds. */
  classDate?: number;
  /** Minutes after midnight. */
  startTime?: number;
  endTime?: number;
  /** Not before the current time in milliseconds: still to come. */
  startTimestamp?: number;
  fromTime?: number;
  toTime?: number;
  /** 3: cancelled. */
  classType?: number;
  className?: string;
  classId?: number;
  ratings?: UserAttendanceRatings;
  /** 3: titled by its own name alone. */
  displayKind?: number;
  /** A JSON array of {topic_id, topic_name} as text. */
  topicsTaught?: string;
  subTopics?: string;
  homework?: string;
  /** 0 offline, 1 not started, 2 live, 3 ended. */
  liveStatus?: number;
  batchId?: number;
  groupName?: string;
  freePreview?: number;
  /** 6: joined by opening its join address. */
  vendor?: number;

  constructor(fields: RecordFields<ClassRecordsDTO> = {}) {
    assignFields(this, fields);
  }

  /** Reads one row; a short row, an empty attendance list or a value of another type throws. */
  static fromClass(value: unknown): ClassRecordsDTO {
    const row = new JsonRow(value, ROW_LENGTH, 'class');
    const attendanceId = row.int(ATTENDANCE_ID);
    row.int(1);
    const tutorName = row.text(TUTOR_NAME);
    const classDate = row.seconds(CLASS_DATE);
    const startTime = row.int(START_TIME);
    const endTime = row.int(END_TIME);
    const classType = row.int(CLASS_TYPE);
    row.int(7);
    row.int(8);
    row.text(9);
    const className = row.text(CLASS_NAME);
    const classId = row.int(CLASS_ID);
    row.int(12);
    row.int(13);
    row.list(14);
    const subRows = row.list(RATINGS);
    if (!subRows || subRows.length === 0) {
      throw new JsonReadError(`class[${RATINGS}]`, 'a non-empty list', subRows ?? row.cells[RATINGS]);
    }
    let ratings: UserAttendanceRatings;
    try {
      ratings = UserAttendanceRatings.fromClass(subRows[0]);
    } catch (error) {
      throw error instanceof JsonReadError ? error.under(`class[${RATINGS}][0]`) : error;
    }
    row.int(16);
    const displayKind = row.int(DISPLAY_KIND);
    const subTopics = row.text(SUB_TOPICS);
    row.text(19);
    const homework = row.text(HOMEWORK);
    const topicsTaught = row.text(TOPICS_TAUGHT);
    row.int(22);
    row.int(23);
    row.text(24);
    const startTimestamp = row.int(START_TIMESTAMP);
    const fromTime = row.int(FROM_TIME);
    const toTime = row.int(TO_TIME);
    row.int(28);
    const liveStatus = row.int(LIVE_STATUS);
    const batchId = row.int(BATCH_ID);
    const groupName = row.text(GROUP_NAME);
    const freePreview = row.int(FREE_PREVIEW);
    const vendor = row.int(VENDOR);
    return new ClassRecordsDTO({
      attendanceId,
      tutorName,
      classDate,
      startTime,
      endTime,
      startTimestamp,
      fromTime,
      toTime,
      classType,
      className,
      classId,
      ratings,
      displayKind,
      topicsTaught,
      subTopics,
      homework,
      liveStatus,
      batchId,
      groupName,
      freePreview,
      vendor,
    });
  }
}
