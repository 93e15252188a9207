/*
 * Models the details of one exercise with its attached files, and converts them from JSON and
 * back. ExerciseDetailsResponse reads the outer answer, Exercise the nested block, and FileDetails
 * each attachment. Most of the exercise's numbers go through a shared table of key and member
 * names, which both directions loop over, so the two cannot drift apart; the remaining members are
 * listed by hand in each direction. A failed request takes the same response type with no exercise
 * in it.
 */
import type { APIException } from '@/data/network/APIException';

import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/**
 * Only undefined becomes null, so a meaningful 0, as in isAssignment or examType, is written as 0.
 */
const orNull = (value: unknown) => (value === undefined ? null : value);

/** A file attached to an exercise. */
export class FileDetails {
  name?: string;
  filePath?: string;
  fileSize?: number;

  constructor(fields: RecordFields<FileDetails> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): FileDetails {
    const r = new JsonReader(json);
    return new FileDetails({
      name: r.text('name'),
      filePath: r.text('file_path'),
      fileSize: r.int('file_size'),
    });
  }

  toJson(): JsonMap {
    return { name: orNull(this.name), file_path: orNull(this.filePath), file_size: orNull(this.fileSize) };
  }
}

// The whole-number members, by JSON key: one table serves the reader and the writer.
const INT_FIELDS = {
  section_id: 'sectionId',
  test_time: 'testTime',
  sound_play_times: 'soundPlayTimes',
  availability: 'availability',
  activate_at: 'activateAt',
  deactivate_at: 'deactivateAt',
  num_of_questions: 'numOfQuestions',
  randomize: 'randomize',
  attempts: 'attempts',
  results_declared: 'resultsDeclared',
  exam_type: 'examType',
  show_calculator: 'showCalculator',
  show_compiler: 'showCompiler',
  is_psycological: 'isPsycological',
  is_prerequisite: 'isPrerequisite',
  is_assignment: 'isAssignment',
  max_marks: 'maxMarks',
  passing_mark: 'passingMark',
  question_list_id: 'questionListId',
} as const;

/**
 * The union of the member names in the table, such as 'sectionId' or 'testTime'. It relies on `as
 * const`: without it the names would widen to string, and the compiler could no longer check
 * this[member] in toJson against the fields of Exercise.
 */
type IntMember = (typeof INT_FIELDS)[keyof typeof INT_FIELDS];

/** One exercise: an online test or an assignment. */
export class Exercise {
  exerciseId?: number;
  testId?: number;
  exerciseName?: string;
  status?: string;
  instructions?: string;
  sectionId?: number;
  testTime?: number;
  soundPlayTimes?: number;
  availability?: number;
  activateAt?: number;
  deactivateAt?: number;
  numOfQuestions?: number;
  randomize?: number;
  /** -1 = unlimited. */
  attempts?: number;
  resultsDeclared?: number;
  /** 1 online, 2 paper based. */
  examType?: number;
  showCalculator?: number;
  showCompiler?: number;
  isPsycological?: number;
  isPrerequisite?: number;
  /** 0 online exercise, 1 assignment with upload, 2 programming assignment. */
  isAssignment?: number;
  maxMarks?: number;
  passingMark?: number;
  questionListId?: number;
  fileDetails?: FileDetails[];

  constructor(fields: RecordFields<Exercise> = {}) {
    assignFields(this, fields);
  }

  /** Whether the attempts made use up the attempts allowed; -1 allows any number. */
  isUsedUp(attemptsMade: number): boolean {
    // An undefined limit counts as not used up. With attempts 3, 2 made gives false and 3 made
    // gives true; with attempts 0 it is true even before the first try. The -1 test is needed
    // because any count from 0 up is >= -1, which would make unlimited exercises look used up.
    return this.attempts !== undefined && this.attempts !== -1 && attemptsMade >= this.attempts;
  }

  static fromJson(json: JsonMap): Exercise {
    const r = new JsonReader(json);
    // exerciseId and testId are whole numbers too, but they are handled by name here and in toJson
    // and are not in the table.
    const head = {
      exerciseId: r.int('exercise_id'),
      testId: r.int('test_id'),
      exerciseName: r.text('exercise_name'),
      status: r.text('status'),
      instructions: r.text('instructions'),
    };
    // The cast covers an object that is still empty; the loop below then sets every member of the
    // table, so the type holds once it ends.
    const ints = {} as Record<IntMember, number | undefined>;
    // For the entry test_time: 'testTime' this reads the key test_time and stores it as
    // ints.testTime. A new whole number needs a table entry and a declared field, but no change
    // here.
    for (const [key, member] of Object.entries(INT_FIELDS)) ints[member] = r.int(key);
    return new Exercise({
      ...head,
      ...ints,
      fileDetails: r.records('file_details', FileDetails.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      exercise_id: orNull(this.exerciseId),
      test_id: orNull(this.testId),
      exercise_name: orNull(this.exerciseName),
      status: orNull(this.status),
      instructions: orNull(this.instructions),
    };
    // The reverse of the loop in fromJson: a testTime of 90 is written as test_time: 90, and an
    // undefined member as null.
    for (const [key, member] of Object.entries(INT_FIELDS)) json[key] = orNull(this[member]);
    // Keeps a missing list apart from an empty one: undefined gives null, while [] stays [].
    json.file_details = this.fileDetails ? this.fileDetails.map((f) => f.toJson()) : null;
    return json;
  }
}

/** The details of one exercise. */
export class ExerciseDetailsResponse {
  code?: number;
  message?: string;
  /**
   * Undefined after fromException, and also when the answer carries no exercise, so check it
   * before use.
   */
  exercise?: Exercise;

  constructor(fields: RecordFields<ExerciseDetailsResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): ExerciseDetailsResponse {
    const r = new JsonReader(json);
    return new ExerciseDetailsResponse({
      code: r.int('code'),
      message: r.text('message'),
      exercise: r.record('exercise', Exercise.fromJson),
    });
  }

  /** A failed request as an answer: its code and message, no exercise. */
  static fromException(error: APIException): ExerciseDetailsResponse {
    return new ExerciseDetailsResponse({ code: error.code, message: error.message });
  }

  toJson(): JsonMap {
    return {
      code: orNull(this.code),
      message: orNull(this.message),
      exercise: this.exercise ? this.exercise.toJson() : null,
    };
  }
}

/** Type test: null or an exercise's `FileDetails`. */
export const isFileDetails = (v: unknown): v is FileDetails | null | undefined =>
  v == null || v instanceof FileDetails;
