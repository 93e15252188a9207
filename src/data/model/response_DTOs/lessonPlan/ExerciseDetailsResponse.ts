import type { APIException } from '@/data/network/APIException';

import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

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

const INT_KEYS = [
  'section_id',
  'test_time',
  'sound_play_times',
  'availability',
  'activate_at',
  'deactivate_at',
  'num_of_questions',
  'randomize',
  'attempts',
  'results_declared',
  'exam_type',
  'show_calculator',
  'show_compiler',
  'is_psycological',
  'is_prerequisite',
  'is_assignment',
  'max_marks',
  'passing_mark',
  'question_list_id',
] as const;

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
    return this.attempts !== undefined && this.attempts !== -1 && attemptsMade >= this.attempts;
  }

  static fromJson(json: JsonMap): Exercise {
    const r = new JsonReader(json);
    const head = {
      exerciseId: r.int('exercise_id'),
      testId: r.int('test_id'),
      exerciseName: r.text('exercise_name'),
      status: r.text('status'),
      instructions: r.text('instructions'),
    };
    const [
      sectionId,
      testTime,
      soundPlayTimes,
      availability,
      activateAt,
      deactivateAt,
      numOfQuestions,
      randomize,
      attempts,
      resultsDeclared,
      examType,
      showCalculator,
      showCompiler,
      isPsycological,
      isPrerequisite,
      isAssignment,
      maxMarks,
      passingMark,
      questionListId,
    ] = INT_KEYS.map((key) => r.int(key));
    return new Exercise({
      ...head,
      sectionId,
      testTime,
      soundPlayTimes,
      availability,
      activateAt,
      deactivateAt,
      numOfQuestions,
      randomize,
      attempts,
      resultsDeclared,
      examType,
      showCalculator,
      showCompiler,
      isPsycological,
      isPrerequisite,
      isAssignment,
      maxMarks,
      passingMark,
      questionListId,
      fileDetails: r.records('file_details', FileDetails.fromJson),
    });
  }

  toJson(): JsonMap {
    const ints = [
      this.sectionId,
      this.testTime,
      this.soundPlayTimes,
      this.availability,
      this.activateAt,
      this.deactivateAt,
      this.numOfQuestions,
      this.randomize,
      this.attempts,
      this.resultsDeclared,
      this.examType,
      this.showCalculator,
      this.showCompiler,
      this.isPsycological,
      this.isPrerequisite,
      this.isAssignment,
      this.maxMarks,
      this.passingMark,
      this.questionListId,
    ];
    const json: JsonMap = {
      exercise_id: orNull(this.exerciseId),
      test_id: orNull(this.testId),
      exercise_name: orNull(this.exerciseName),
      status: orNull(this.status),
      instructions: orNull(this.instructions),
    };
    INT_KEYS.forEach((key, i) => (json[key] = orNull(ints[i])));
    json.file_details = this.fileDetails ? this.fileDetails.map((f) => f.toJson()) : null;
    return json;
  }
}

/** The details of one exercise. */
export class ExerciseDetailsResponse {
  code?: number;
  message?: string;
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
