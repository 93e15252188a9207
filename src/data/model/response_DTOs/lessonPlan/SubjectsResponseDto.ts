/*
 * Turns the JSON answer about one course's subjects into typed objects and back. Reading starts in
 * SubjectsResponseDto.fromJson, which has Courses.fromJson build each item of "courses", and that
 * in turn has Stats.fromJson build the nested "stats"; toJson walks down the same tree. The
 * progress figures sit in a nested "master_batch_details" object in the JSON but lie flat on the
 * response object, so reading unpacks them and writing packs them again. Unset fields are written
 * as null rather than left out.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/**
 * Replaces undefined alone, so 0, false and an empty text pass through unchanged. JSON.stringify
 * drops object keys whose value is undefined; with null the key stays in the written text.
 */
const orNull = (value: unknown) => (value === undefined ? null : value);

/**
 * The order is a contract: Stats.fromJson unpacks the texts by position and toJson pairs its
 * values by index. 'rank', for example, is at index 12, so it must match the thirteenth name there
 * and values[12] here. Since all of these are texts, swapping two entries in one place still
 * compiles and silently exchanges two figures. Add, move or remove a key in all three places
 * together.
 */
const STATS_TEXT_KEYS = [
  'class_id',
  'class_name',
  'course_num_quizzes',
  'course_num_assignments',
  'course_num_materials',
  'course_num_sections',
  'total_items',
  'user_uattempts',
  'user_passed',
  'user_usubmissions',
  'user_mat_uviews',
  'user_uattempts_quiz',
  'rank',
] as const;

/** The progress figures of one subject; all text but the progress. */
export class Stats {
  classId?: string;
  className?: string;
  courseNumQuizzes?: string;
  courseNumAssignments?: string;
  courseNumMaterials?: string;
  courseNumSections?: string;
  totalItems?: string;
  userUattempts?: string;
  userPassed?: string;
  userUsubmissions?: string;
  userMatUviews?: string;
  userUattemptsQuiz?: string;
  rank?: string;
  /**
   * Kept without a fixed type and therefore outside STATS_TEXT_KEYS; code that calculates with it
   * must check what it holds first.
   */
  classProgress?: unknown;

  constructor(fields: RecordFields<Stats> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): Stats {
    const r = new JsonReader(json);
    // map keeps the order of the keys, so a holds 'class_id', b holds 'class_name' and so on up to
    // m, which holds 'rank'.
    const [a, b, c, d, e, f, g, h, i, j, k, l, m] = STATS_TEXT_KEYS.map((key) => r.text(key));
    return new Stats({
      classId: a,
      className: b,
      courseNumQuizzes: c,
      courseNumAssignments: d,
      courseNumMaterials: e,
      courseNumSections: f,
      totalItems: g,
      userUattempts: h,
      userPassed: i,
      userUsubmissions: j,
      userMatUviews: k,
      userUattemptsQuiz: l,
      rank: m,
      classProgress: r.any('class_progress'),
    });
  }

  toJson(): JsonMap {
    // Must list the fields in the order of STATS_TEXT_KEYS, because the loop below matches them by
    // index alone.
    const values = [
      this.classId,
      this.className,
      this.courseNumQuizzes,
      this.courseNumAssignments,
      this.courseNumMaterials,
      this.courseNumSections,
      this.totalItems,
      this.userUattempts,
      this.userPassed,
      this.userUsubmissions,
      this.userMatUviews,
      this.userUattemptsQuiz,
      this.rank,
    ];
    const json: JsonMap = {};
    // Index 2, for instance, writes courseNumQuizzes under 'course_num_quizzes'; a figure that is
    // unset becomes null.
    STATS_TEXT_KEYS.forEach((key, i) => (json[key] = orNull(values[i])));
    json.class_progress = orNull(this.classProgress);
    return json;
  }

  toMap(): JsonMap {
    return this.toJson();
  }
}

/** One subject (class) of an enrolled course. */
export class Courses {
  archived?: number;
  category?: number;
  /**
   * Keeps the spelling of the JSON key, unlike its neighbours, so a search for classId finds the
   * field of Stats but not this one.
   */
  class_id?: number;
  className?: string;
  courseId?: number;
  courseName?: string;
  classEndDate?: number;
  organizationId?: number;
  resourceOnlyCourse?: number;
  classStartDate?: number;
  status?: string;
  tutorId?: number;
  tutorName?: string;
  tutorUsername?: string;
  name?: string;
  numOfSections?: string;
  totalAssignments?: string;
  assignmentCompleted?: string;
  /**
   * Stays optional: a subject without figures is still a valid Courses, so check it before reading
   * a figure.
   */
  stats?: Stats;

  constructor(fields: RecordFields<Courses> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): Courses {
    const r = new JsonReader(json);
    const tutorId = r.int('tutor_id');
    const tutorName = r.text('tutor_name');
    const tutorUsername = r.text('tutor_username');
    const archived = r.int('archived');
    const category = r.int('category');
    const organizationId = r.int('organization_id');
    const classId = r.int('class_id');
    return new Courses({
      archived,
      category,
      class_id: classId,
      className: r.text('class_name'),
      courseId: r.int('course_id'),
      courseName: r.text('course_name'),
      classEndDate: r.seconds('class_end_date'),
      organizationId,
      resourceOnlyCourse: r.int('resource_only_course'),
      classStartDate: r.seconds('class_start_date'),
      status: r.text('status'),
      tutorId,
      tutorName,
      tutorUsername,
      name: r.text('name'),
      numOfSections: r.text('num_of_sections'),
      totalAssignments: r.text('total_assignments'),
      assignmentCompleted: r.text('assignment_completed'),
      stats: r.record('stats', Stats.fromJson),
    });
  }

  /**
   * The same keys are written whatever is set. An unset stats gives null, while a present one
   * gives a full object whose own gaps are null.
   */
  toJson(): JsonMap {
    return {
      archived: orNull(this.archived),
      category: orNull(this.category),
      class_id: orNull(this.class_id),
      class_name: orNull(this.className),
      course_id: orNull(this.courseId),
      course_name: orNull(this.courseName),
      class_end_date: orNull(this.classEndDate),
      organization_id: orNull(this.organizationId),
      resource_only_course: orNull(this.resourceOnlyCourse),
      class_start_date: orNull(this.classStartDate),
      status: orNull(this.status),
      tutor_id: orNull(this.tutorId),
      tutor_name: orNull(this.tutorName),
      tutor_username: orNull(this.tutorUsername),
      name: orNull(this.name),
      num_of_sections: orNull(this.numOfSections),
      total_assignments: orNull(this.totalAssignments),
      assignment_completed: orNull(this.assignmentCompleted),
      stats: this.stats ? this.stats.toJson() : null,
    };
  }

  toMap(): JsonMap {
    return this.toJson();
  }
}

/** The subjects of one enrolled course, with its progress figures. */
export class SubjectsResponseDto {
  code?: number;
  message?: string;
  courses?: Courses[];
  actualMasterBatchName?: string;
  progress?: unknown;
  avgGrade?: unknown;
  bundleId?: number;
  institutionBundleId?: number;
  allowCurriculumAccessAfterCompleted?: number;
  masterbatchPending?: unknown[];
  freePreviewMasterbatch?: unknown[];

  constructor(fields: RecordFields<SubjectsResponseDto> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): SubjectsResponseDto {
    const r = new JsonReader(json);
    const code = r.int('code');
    const message = r.text('message');
    // Courses.fromJson is handed over as a bare function and loses its class as "this". It works
    // because the method names its class explicitly in "new Courses"; keep it that way.
    const courses = r.records('courses', Courses.fromJson);
    const details = r.map('master_batch_details');
    // Without "master_batch_details" d is undefined, and each d?. read below then yields
    // undefined. The six fields taken from it stay unset while code, message and courses are still
    // delivered.
    const d = details ? new JsonReader(details) : undefined;
    const actualMasterBatchName = d?.text('actual_master_batch_name');
    const progress = d?.any('progress');
    const avgGrade = d?.any('avg_grade');
    d?.any('avg_rank');
    const bundleId = d?.int('bundle_id');
    const institutionBundleId = d?.int('institution_bundle_id');
    const masterbatchPending = r.list('masterbatch_pending');
    const freePreviewMasterbatch = r.list('free_preview_masterbatch');
    return new SubjectsResponseDto({
      code,
      message,
      courses,
      actualMasterBatchName,
      progress,
      avgGrade,
      bundleId,
      institutionBundleId,
      allowCurriculumAccessAfterCompleted: d?.int('allow_curriculum_access_after_completed'),
      masterbatchPending,
      freePreviewMasterbatch,
    });
  }

  /**
   * "master_batch_details" is written as an object even if the answer had none, in which case it
   * holds six nulls. The two masterbatch lists go out as the same arrays this object holds, so
   * changing them in the result changes them here too; the courses list is built anew.
   */
  toJson(): JsonMap {
    return {
      code: orNull(this.code),
      message: orNull(this.message),
      courses: this.courses ? this.courses.map((c) => c.toJson()) : null,
      master_batch_details: {
        actual_master_batch_name: orNull(this.actualMasterBatchName),
        progress: orNull(this.progress),
        avg_grade: orNull(this.avgGrade),
        bundle_id: orNull(this.bundleId),
        institution_bundle_id: orNull(this.institutionBundleId),
        allow_curriculum_access_after_completed: orNull(this.allowCurriculumAccessAfterCompleted),
      },
      masterbatch_pending: orNull(this.masterbatchPending),
      free_preview_masterbatch: orNull(this.freePreviewMasterbatch),
    };
  }

  toMap(): JsonMap {
    return this.toJson();
  }
}
