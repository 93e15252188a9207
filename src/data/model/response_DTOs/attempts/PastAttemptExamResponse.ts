/*
 * Reads a list of quiz attempts and writes it back. The response hands each row to Quizzes, which
 * takes most values straight from JsonReader, sends the mark through numberFromText, and leaves
 * writing to attemptJson.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';
import { attemptJson, orNull } from './attemptJson';
import { numberFromText } from './numberFromText';

/** One attempt of a quiz. */
export class Quizzes {
  attemptId?: number;
  exp?: number;
  grade?: number;
  /** Sent as a number or as its text. */
  mark?: number;
  passed?: number;
  perfect?: number;
  testDate?: number;
  testId?: number;
  totalMark?: number;
  userTestTime?: number;
  isFinalized?: number;

  constructor(fields: RecordFields<Quizzes> = {}) {
    assignFields(this, fields);
  }

  /**
   * A mark of 7.5 or "7.5" gives 7.5, and a missing or null one stays unset, but a blank or
   * non-numeric text makes numberFromText throw. Writing gives back the number, not the text.
   */
  static fromMap(json: JsonMap): Quizzes {
    const r = new JsonReader(json);
    return new Quizzes({
      attemptId: r.int('attempt_id'),
      exp: r.int('exp'),
      grade: r.number('grade'),
      mark: numberFromText(r, 'mark'),
      passed: r.int('passed'),
      perfect: r.int('perfect'),
      testDate: r.seconds('test_date'),
      testId: r.int('test_id'),
      totalMark: r.number('total_mark'),
      userTestTime: r.int('user_test_time'),
      isFinalized: r.int('is_finalized'),
    });
  }

  toJson(): JsonMap {
    // The row is matched to AttemptCore by member names, all of them optional there. Renaming a
    // field such as mark here can still compile, yet its key would then be written as null.
    return attemptJson(this);
  }
}

/** The attempts of one quiz. */
export class PastAttemptExamResponse {
  code?: number;
  message?: string;
  quizzes?: Quizzes[];

  constructor(fields: RecordFields<PastAttemptExamResponse> = {}) {
    assignFields(this, fields);
  }

  static fromMap(json: JsonMap): PastAttemptExamResponse {
    const r = new JsonReader(json);
    return new PastAttemptExamResponse({
      code: r.int('code'),
      message: r.text('message'),
      quizzes: r.records('quizzes', Quizzes.fromMap),
    });
  }

  toJson(): JsonMap {
    // The quizzes key is kept with null when the list is unset. This class holds no best grade, so
    // best_grade is written as a fixed null.
    return {
      code: orNull(this.code),
      message: orNull(this.message),
      quizzes: this.quizzes ? this.quizzes.map((q) => q.toJson()) : null,
      best_grade: null,
    };
  }
}
