import { assignFields, JsonReadError, JsonReader, type JsonMap, type RecordFields } from '../../json';

const NUMERIC_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** "batch_progress" comes as a number or as a numeric text; either way it is read as a real. */
function readProgress(r: JsonReader): number | undefined {
  const value = r.any('batch_progress');
  if (value === undefined) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) return Number.parseFloat(value);
  throw new JsonReadError('batch_progress', 'a number or a numeric text', value);
}

/** Progress figures of an enrolled batch. */
export class Stats {
  avgGrade?: unknown;
  courseNumExercises?: number;
  courseNumMaterials?: number;
  userUattempts?: number;
  userMatUviews?: number;
  userPassed?: number;
  batchProgress?: number;

  constructor(fields: RecordFields<Stats> = {}) {
    assignFields(this, fields);
  }

  static fromMap(json: JsonMap): Stats {
    const r = new JsonReader(json);
    return new Stats({
      avgGrade: r.any('avg_grade'),
      courseNumExercises: r.int('course_num_exercises'),
      courseNumMaterials: r.int('course_num_materials'),
      userUattempts: r.int('user_uattempts'),
      userMatUviews: r.int('user_mat_uviews'),
      userPassed: r.int('user_passed'),
      batchProgress: readProgress(r),
    });
  }

  toMap(): JsonMap {
    return {
      avg_grade: this.avgGrade ?? null,
      course_num_exercises: this.courseNumExercises ?? null,
      course_num_materials: this.courseNumMaterials ?? null,
      user_uattempts: this.userUattempts ?? null,
      user_mat_uviews: this.userMatUviews ?? null,
      user_passed: this.userPassed ?? null,
      batch_progress: this.batchProgress ?? null,
    };
  }
}
