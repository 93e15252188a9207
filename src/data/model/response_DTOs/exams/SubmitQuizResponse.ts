/*
 * Converts the answer to a test or quiz submission from JSON to typed objects and back.
 * SubmitQuizResponse.fromJson reads the outer code and message and passes the nested result to
 * Result.fromJson; toJson takes the same path in reverse. Each key is spelled out in both the
 * reader and the writer, so a new or renamed member has to be changed in both places.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/**
 * Turns only undefined into null, so false, 0 and empty text pass through: orNull(0) is 0 and
 * orNull(undefined) is null. JSON.stringify drops undefined members, so without this the key would
 * vanish from the text.
 */
const orNull = (value: unknown) => (value === undefined ? null : value);

/** The result of a submitted test or quiz. */
export class Result {
  testId?: number;
  courseId?: number;
  quizId?: number;
  quizName?: string;
  classId?: string;
  userTestTime?: number;
  isQuiz?: boolean;
  /**
   * Typed unknown, like testTotalMark, grade, points and accuracy, so code that calculates with it
   * must narrow the type first.
   */
  testUserMark?: unknown;
  testUserExp?: number;
  testTotalMark?: unknown;
  grade?: unknown;
  perfect?: number;
  passed?: number;
  points?: unknown;
  totalInputs?: number;
  totalCorrectInputs?: number;
  testTime?: number;
  totalAttempted?: number;
  totalWrongInputs?: number;
  totalSkipped?: number;
  accuracy?: unknown;
  isFinalized?: number;
  userSubmission?: string;
  attemptId?: number;
  resultsDeclared?: number;
  isPsycological?: number;

  constructor(fields: RecordFields<Result> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): Result {
    const r = new JsonReader(json);
    // Names the class instead of using `this`, because SubmitQuizResponse passes Result.fromJson
    // as a bare function reference, which does not carry its class along.
    return new Result({
      testId: r.int('test_id'),
      courseId: r.int('course_id'),
      quizId: r.int('quiz_id'),
      quizName: r.text('quiz_name'),
      classId: r.text('class_id'),
      userTestTime: r.int('user_test_time'),
      isQuiz: r.bool('is_quiz'),
      testUserMark: r.any('test_userMark'),
      testUserExp: r.int('test_userExp'),
      testTotalMark: r.any('test_totalMark'),
      grade: r.any('grade'),
      perfect: r.int('perfect'),
      passed: r.int('passed'),
      points: r.any('points'),
      totalInputs: r.int('total_inputs'),
      totalCorrectInputs: r.int('total_correct_inputs'),
      testTime: r.int('test_time'),
      totalAttempted: r.int('total_attempted'),
      totalWrongInputs: r.int('total_wrong_inputs'),
      totalSkipped: r.int('total_skipped'),
      accuracy: r.any('accuracy'),
      isFinalized: r.int('isFinalized'),
      userSubmission: r.text('user_submission'),
      attemptId: r.int('attempt_id'),
      resultsDeclared: r.int('results_declared'),
      isPsycological: r.int('is_psycological'),
    });
  }

  toJson(): JsonMap {
    // The keys mix styles (test_userMark, isFinalized, user_submission) and must match those in
    // fromJson letter for letter, or an object written here would not read back in full.
    return {
      test_id: orNull(this.testId),
      course_id: orNull(this.courseId),
      quiz_id: orNull(this.quizId),
      quiz_name: orNull(this.quizName),
      class_id: orNull(this.classId),
      user_test_time: orNull(this.userTestTime),
      is_quiz: orNull(this.isQuiz),
      test_userMark: orNull(this.testUserMark),
      test_userExp: orNull(this.testUserExp),
      test_totalMark: orNull(this.testTotalMark),
      grade: orNull(this.grade),
      perfect: orNull(this.perfect),
      passed: orNull(this.passed),
      points: orNull(this.points),
      total_inputs: orNull(this.totalInputs),
      total_correct_inputs: orNull(this.totalCorrectInputs),
      test_time: orNull(this.testTime),
      total_attempted: orNull(this.totalAttempted),
      total_wrong_inputs: orNull(this.totalWrongInputs),
      total_skipped: orNull(this.totalSkipped),
      accuracy: orNull(this.accuracy),
      isFinalized: orNull(this.isFinalized),
      user_submission: orNull(this.userSubmission),
      attempt_id: orNull(this.attemptId),
      results_declared: orNull(this.resultsDeclared),
      is_psycological: orNull(this.isPsycological),
    };
  }
}

/** The answer of a test or quiz submission; callers act on the code (200 = submitted). */
export class SubmitQuizResponse {
  code?: number;
  message?: string;
  /**
   * Read independently of code, so a code of 200 does not by itself prove that a result is
   * present.
   */
  result?: Result;

  constructor(fields: RecordFields<SubmitQuizResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): SubmitQuizResponse {
    const r = new JsonReader(json);
    return new SubmitQuizResponse({
      code: r.int('code'),
      message: r.text('message'),
      result: r.record('result', Result.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      code: orNull(this.code),
      message: orNull(this.message),
      result: this.result ? this.result.toJson() : null,
    };
  }
}
