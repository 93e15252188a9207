import { assignFields, JsonRow, type RecordFields } from '../../json';

// Positions of an exercise row as the lesson plan reads it.
const EXERCISE_ID = 1;
const EXERCISE_NAME = 3;
const ATTEMPTS_MADE = 4;
const TICK_ATTEMPTS = 6;
const SCORE = 7;
const AVAILABILITY = 8;
const ACTIVATE_AT = 9;
const DEACTIVATE_AT = 10;
const FREE_PREVIEW = 13;
const EXERCISE_KIND = 15;
const ROW_LENGTH = 16;

/** One exercise of a section, built from a row whose kind is 5. */
export class ExerciseItem {
  id?: number;
  name?: string;
  /** Attempts the student has made. */
  attemptsMade?: number;
  /** Above 0: the row shows its tick. */
  tickAttempts?: number;
  /** The student's score in percent. */
  score?: number;
  availability?: number;
  activateAt?: number;
  deactivateAt?: number;
  /** 1: free for everybody, no payment check. */
  freePreview?: number;
  /** 0 online exercise, 1 assignment, 2 programming assignment. */
  kind?: number;

  constructor(fields: RecordFields<ExerciseItem> = {}) {
    assignFields(this, fields);
  }

  /** Reads one row; fewer than 16 items or an item of another type throws. */
  static fromClass(value: unknown): ExerciseItem {
    const row = new JsonRow(value, ROW_LENGTH, 'exercise');
    return new ExerciseItem({
      id: row.int(EXERCISE_ID),
      name: row.text(EXERCISE_NAME),
      attemptsMade: row.int(ATTEMPTS_MADE),
      tickAttempts: row.int(TICK_ATTEMPTS),
      score: row.number(SCORE),
      availability: row.int(AVAILABILITY),
      activateAt: row.seconds(ACTIVATE_AT),
      deactivateAt: row.seconds(DEACTIVATE_AT),
      freePreview: row.int(FREE_PREVIEW),
      kind: row.int(EXERCISE_KIND),
    });
  }
}
