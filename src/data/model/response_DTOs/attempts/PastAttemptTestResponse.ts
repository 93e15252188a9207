/*
 * Reads exercise and assignment attempts, with the files from both sides, and writes them back.
 * The response converts each row through Exercises, which in turn converts its files through
 * FileDetails and TutorFileDetails. For writing, the keys shared with other kinds of attempt come
 * from attemptJson, and Exercises adds its own after them. Unset values are written as null, so
 * every key appears in the output.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';
import { attemptJson, orNull } from './attemptJson';

/** A file the student submitted with an attempt. */
export class FileDetails {
  name?: string;
  filePath?: string;

  constructor(fields: RecordFields<FileDetails> = {}) {
    assignFields(this, fields);
  }

  /**
   * Also passed as a bare function when Exercises reads its file list, which works because it
   * names the class and does not use "this".
   */
  static fromMap(json: JsonMap): FileDetails {
    const r = new JsonReader(json);
    return new FileDetails({ name: r.text('name'), filePath: r.text('file_path') });
  }

  toJson(): JsonMap {
    return { name: orNull(this.name), file_path: orNull(this.filePath) };
  }
}

/** A file the tutor returned with an attempt. */
export class TutorFileDetails {
  name?: string;
  filePath?: string;

  constructor(fields: RecordFields<TutorFileDetails> = {}) {
    assignFields(this, fields);
  }

  static fromMap(json: JsonMap): TutorFileDetails {
    const r = new JsonReader(json);
    return new TutorFileDetails({ name: r.text('name'), filePath: r.text('file_path') });
  }

  toJson(): JsonMap {
    return { name: orNull(this.name), file_path: orNull(this.filePath) };
  }
}

/** One attempt of an exercise or assignment. */
export class Exercises {
  attemptId?: number;
  exp?: number;
  /** A number or a letter grade, as sent. */
  grade?: unknown;
  mark?: number;
  passed?: number;
  perfect?: number;
  testDate?: number;
  testId?: number;
  totalMark?: number;
  userTestTime?: number;
  isFinalized?: number;
  fileDetails?: FileDetails[];
  tutorFileDetails?: TutorFileDetails[];
  isAssignment?: number;
  studentComments?: string;
  facultyComments?: string;
  gradeRange?: string;

  /**
   * The lists have no default, so both file lists stay unset unless they are passed in; check them
   * before looping.
   */
  constructor(fields: RecordFields<Exercises> = {}) {
    assignFields(this, fields);
  }

  static fromMap(json: JsonMap): Exercises {
    // The grade is taken with the reader's any method, so a letter such as "A" and a number such
    // as 8 can both be held. Code using it must check its type first. The mark is read directly as
    // a number here, without the numberFromText step that quizzes use.
    const r = new JsonReader(json);
    return new Exercises({
      attemptId: r.int('attempt_id'),
      exp: r.int('exp'),
      grade: r.any('grade'),
      mark: r.number('mark'),
      passed: r.int('passed'),
      perfect: r.int('perfect'),
      testDate: r.seconds('test_date'),
      testId: r.int('test_id'),
      totalMark: r.int('total_mark'),
      userTestTime: r.int('user_test_time'),
      isFinalized: r.int('is_finalized'),
      fileDetails: r.records('file_details', FileDetails.fromMap),
      tutorFileDetails: r.records('tutor_file_details', TutorFileDetails.fromMap),
      isAssignment: r.int('is_assignment'),
      studentComments: r.text('student_comments'),
      facultyComments: r.text('faculty_comments'),
      gradeRange: r.text('grade_range'),
    });
  }

  toJson(): JsonMap {
    // The spread comes first, so a key added below with the same name as a shared one would
    // replace its value. The file lists are written as null when unset and as [] when empty.
    return {
      ...attemptJson(this),
      file_details: this.fileDetails ? this.fileDetails.map((f) => f.toJson()) : null,
      tutor_file_details: this.tutorFileDetails ? this.tutorFileDetails.map((f) => f.toJson()) : null,
      is_assignment: orNull(this.isAssignment),
      student_comments: orNull(this.studentComments),
      faculty_comments: orNull(this.facultyComments),
      grade_range: orNull(this.gradeRange),
    };
  }
}

/** The attempts of one exercise or assignment. */
export class PastAttemptTestResponse {
  code?: number;
  message?: string;
  exercises?: Exercises[];
  resultsDeclared?: number;
  /**
   * A number for the whole list of attempts, unlike the grade of a single row, which may be a
   * letter.
   */
  bestGrade?: number;
  instructions?: string;
  exerciseName?: string;

  constructor(fields: RecordFields<PastAttemptTestResponse> = {}) {
    assignFields(this, fields);
  }

  static fromMap(json: JsonMap): PastAttemptTestResponse {
    const r = new JsonReader(json);
    return new PastAttemptTestResponse({
      code: r.int('code'),
      message: r.text('message'),
      exercises: r.records('exercises', Exercises.fromMap),
      resultsDeclared: r.int('results_declared'),
      bestGrade: r.number('best_grade'),
      instructions: r.text('instructions'),
      exerciseName: r.text('exercise_name'),
    });
  }

  /**
   * Zero and empty text pass through orNull unchanged; for example, a bestGrade of 0 is written as
   * 0, and just an unset one becomes null.
   */
  toJson(): JsonMap {
    return {
      code: orNull(this.code),
      message: orNull(this.message),
      exercises: this.exercises ? this.exercises.map((e) => e.toJson()) : null,
      results_declared: orNull(this.resultsDeclared),
      best_grade: orNull(this.bestGrade),
      instructions: orNull(this.instructions),
      exercise_name: orNull(this.exerciseName),
    };
  }
}
