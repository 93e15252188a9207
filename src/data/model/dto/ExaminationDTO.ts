import { JsonRow, assignFields, type RecordFields } from '../json';

// Positions of the exams list's row; the backend sends each exam as an array.
const EXAM_DATE = 2;
const START_MINUTE = 3;
const END_MINUTE = 4;
const EXAM_STATUS = 5;
const OPEN_OVERRIDE = 8;
const QUIZ_ID = 9;
const QUIZ_NAME = 10;
const BEST_MARKS = 11;
const TOTAL_MARKS = 12;
const CLASS_ID = 13;
const EXAM_TYPE = 14;
const SUBTITLE = 15;
const FIXED_SLOT = 16;
const AVAILABILITY = 18;
const ALLOWED_ATTEMPTS = 19;
const USER_ATTEMPTS = 20;
const ACTIVATE_AT = 21;
const DEACTIVATE_AT = 22;
const PASSING_PERCENTAGE = 24;
const GATE_FLAG = 25;
const GATE_PASSED = 26;
const ROW_LENGTH = 27;

function truncated(value: number | undefined): number | undefined {
  return value === undefined ? undefined : Math.trunc(value);
}

/** One exam of the exams list. Every member holds what the backend sent, or nothing. */
export class ExaminationDTO {
  /** Date of a fixed-date exam, Unix seconds; 0 = none. */
  examDate?: number;
  /** Minutes after midnight on `examDate`. */
  startMinute?: number;
  endMinute?: number;
  /** 3 = withdrawn. */
  examStatus?: number;
  /** Non-zero re-opens a row that `fixedSlot` closes. */
  openOverride?: number;
  quizId?: number;
  quizName?: string;
  bestMarks?: number;
  totalMarks?: number;
  class_id?: number;
  /** 1 online, 2 paper based. */
  examType?: number;
  subtitle?: string;
  /** Present and not -1: a fixed-date exam. */
  fixedSlot?: number;
  /** 1 open in its window, 0 not made available, 4 never open. */
  availability?: number;
  /** -1 = unlimited. */
  allowedAttempts?: number;
  userAttempts?: number;
  /** Availability window, Unix seconds; 0 = no bound. */
  activateAt?: number;
  deactivateAt?: number;
  gateFlag?: number;
  gatePassed?: number;
  passingPercentage?: number;

  constructor(fields: RecordFields<ExaminationDTO> = {}) {
    assignFields(this, fields);
  }

  /** Reads one row; a short row or an item of another type throws `JsonReadError`. */
  static fromClass(value: unknown): ExaminationDTO {
    const row = new JsonRow(value, ROW_LENGTH, 'exam');
    // Read in the backend's order (0 to 22, then 25, 24, 26) so the first bad item is the one named.
    row.int(0);
    row.text(1);
    const examDate = row.seconds(EXAM_DATE);
    const startMinute = row.int(START_MINUTE);
    const endMinute = row.int(END_MINUTE);
    const examStatus = row.int(EXAM_STATUS);
    row.int(6);
    row.int(7);
    const openOverride = row.int(OPEN_OVERRIDE);
    const quizId = row.int(QUIZ_ID);
    const quizName = row.text(QUIZ_NAME);
    const bestMarks = truncated(row.number(BEST_MARKS));
    const totalMarks = truncated(row.number(TOTAL_MARKS));
    const classId = row.int(CLASS_ID);
    const examType = row.int(EXAM_TYPE);
    const subtitle = row.text(SUBTITLE);
    const fixedSlot = row.int(FIXED_SLOT);
    row.int(17);
    const availability = row.int(AVAILABILITY);
    const allowedAttempts = row.int(ALLOWED_ATTEMPTS);
    const userAttempts = row.int(USER_ATTEMPTS);
    const activateAt = row.seconds(ACTIVATE_AT);
    const deactivateAt = row.seconds(DEACTIVATE_AT);
    const gateFlag = row.int(GATE_FLAG);
    const passingPercentage = row.int(PASSING_PERCENTAGE);
    const gatePassed = row.int(GATE_PASSED);
    return new ExaminationDTO({
      examDate,
      startMinute,
      endMinute,
      examStatus,
      openOverride,
      quizId,
      quizName,
      bestMarks,
      totalMarks,
      class_id: classId,
      examType,
      subtitle,
      fixedSlot,
      availability,
      allowedAttempts,
      userAttempts,
      activateAt,
      deactivateAt,
      gateFlag,
      gatePassed,
      passingPercentage,
    });
  }
}
