import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

const orNull = (value: unknown) => (value === undefined ? null : value);

/** One material of a curriculum section. */
export class Material {
  // Every member starts out defined, so that all materials share one shape from the start.
  materialId?: number = undefined;
  /** Callers may rename the file after reading. */
  fileName?: string = undefined;
  materialName?: string = undefined;
  description?: string = undefined;
  materialSource = '';
  externalUrl?: string = undefined;
  /** MIME type or kind word; never empty-valued so it can be lower-cased. */
  type = '';
  isActive?: number = undefined;
  displayIndex?: number = undefined;
  viewCount?: string = undefined;
  isDownloadable?: number = undefined;
  resourceType?: number = undefined;
  externalVideoPlay?: number = undefined;
  vimeoTranscodingStatus?: string = undefined;
  freepreview?: number = undefined;
  /** A numeric video id, not a link. */
  vimeoUrl?: number = undefined;
  isPrerequisite?: number = undefined;
  parentId?: number = undefined;
  exerciseId?: number = undefined;
  exerciseName?: string = undefined;
  testTime?: number = undefined;
  attempts?: number = undefined;
  instructions?: string = undefined;
  sectionId?: number = undefined;
  questionListId?: string = undefined;
  numOfQuestions?: number = undefined;
  timesTaken?: number = undefined;
  passed?: string = undefined;
  perfect?: string = undefined;
  status?: string = undefined;
  activateAt?: number = undefined;
  deactivateAt?: number = undefined;
  availability?: number = undefined;
  resultsDeclared?: number = undefined;
  examType?: number = undefined;
  isAssignment?: number = undefined;
  private createdAt?: unknown = undefined;
  durationSeconds = 0;
  isFreePreview?: boolean = undefined;
  isEnterpriseDrm?: number = undefined;

  constructor(fields: RecordFields<Material> = {}) {
    assignFields<Material>(this, fields);
  }

  /** The raw "created_at_timestamp" as sent; readers take it as Unix seconds. */
  get time(): unknown {
    return this.createdAt;
  }

  // Only the constructor sets it, through assignFields.
  private set time(value: unknown) {
    this.createdAt = value;
  }

  static fromJson(json: JsonMap): Material {
    const r = new JsonReader(json);
    // Members are set by name, not through the constructor's fields walk: a curriculum holds
    // thousands of materials, and named stores keep every one on the same fast shape.
    const m = new Material();
    m.materialId = r.int('material_id');
    m.fileName = r.text('file_name');
    m.materialName = r.text('material_name');
    m.description = r.text('description');
    m.materialSource = r.text('material_source', '');
    m.externalUrl = r.text('external_url');
    m.type = r.text('type', '');
    m.isActive = r.int('is_active');
    m.displayIndex = r.int('display_index');
    m.viewCount = r.text('view_count');
    m.isDownloadable = r.int('is_downloadable');
    m.resourceType = r.int('resource_type');
    m.externalVideoPlay = r.int('external_video_play');
    m.vimeoTranscodingStatus = r.text('vimeo_transcoding_status');
    m.freepreview = r.int('freepreview');
    m.vimeoUrl = r.int('vimeo_url');
    m.isPrerequisite = r.int('is_prerequisite');
    m.parentId = r.int('parent_id');
    m.exerciseId = r.int('exercise_id');
    m.exerciseName = r.text('exercise_name');
    m.testTime = r.int('test_time');
    m.attempts = r.int('attempts');
    m.instructions = r.text('instructions');
    m.sectionId = r.int('section_id');
    m.questionListId = r.text('question_list_id');
    m.numOfQuestions = r.int('num_of_questions');
    m.timesTaken = r.int('times_taken');
    m.passed = r.text('passed');
    m.perfect = r.text('perfect');
    m.status = r.text('status');
    m.activateAt = r.seconds('activate_at');
    m.deactivateAt = r.seconds('deactivate_at');
    m.availability = r.int('availability');
    m.resultsDeclared = r.int('results_declared');
    m.examType = r.int('exam_type');
    m.isAssignment = r.int('is_assignment');
    m.createdAt = r.any('created_at_timestamp');
    m.durationSeconds = r.int('duration_seconds', 0);
    m.isFreePreview = r.bool('is_free_preview');
    m.isEnterpriseDrm = r.int('is_enterprise_drm');
    return m;
  }

  toJson(): JsonMap {
    return {
      material_id: orNull(this.materialId),
      file_name: orNull(this.fileName),
      material_name: orNull(this.materialName),
      description: orNull(this.description),
      material_source: this.materialSource,
      external_url: orNull(this.externalUrl),
      type: this.type,
      is_active: orNull(this.isActive),
      display_index: orNull(this.displayIndex),
      view_count: orNull(this.viewCount),
      is_downloadable: orNull(this.isDownloadable),
      resource_type: orNull(this.resourceType),
      external_video_play: orNull(this.externalVideoPlay),
      vimeo_transcoding_status: orNull(this.vimeoTranscodingStatus),
      freepreview: orNull(this.freepreview),
      vimeo_url: orNull(this.vimeoUrl),
      is_prerequisite: orNull(this.isPrerequisite),
      parent_id: orNull(this.parentId),
      exercise_id: orNull(this.exerciseId),
      exercise_name: orNull(this.exerciseName),
      test_time: orNull(this.testTime),
      attempts: orNull(this.attempts),
      instructions: orNull(this.instructions),
      section_id: orNull(this.sectionId),
      question_list_id: orNull(this.questionListId),
      num_of_questions: orNull(this.numOfQuestions),
      times_taken: orNull(this.timesTaken),
      passed: orNull(this.passed),
      perfect: orNull(this.perfect),
      status: orNull(this.status),
      activate_at: orNull(this.activateAt),
      deactivate_at: orNull(this.deactivateAt),
      availability: orNull(this.availability),
      results_declared: orNull(this.resultsDeclared),
      exam_type: orNull(this.examType),
      is_assignment: orNull(this.isAssignment),
      created_at_timestamp: orNull(this.createdAt),
      duration_seconds: this.durationSeconds,
      is_free_preview: orNull(this.isFreePreview),
      is_enterprise_drm: orNull(this.isEnterpriseDrm),
    };
  }
}

/** One section of a course curriculum, with its materials and its test. */
export class Resources {
  sectionId?: number;
  sectionName?: string;
  description?: string;
  status?: string;
  inCurriculum?: number;
  displayIndex?: number;
  courseId?: number;
  resourceType?: number;
  /** A switch: on for 1, "1" or true. */
  freepreview = false;
  resources?: Material[];
  quizId?: number;
  quizName?: string;
  numOfQuestions?: number;
  availability?: number;
  activateAt?: number;
  deactivateAt?: number;
  examType?: number;

  constructor(fields: RecordFields<Resources> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): Resources {
    const r = new JsonReader(json);
    return new Resources({
      sectionId: r.int('section_id'),
      sectionName: r.text('section_name'),
      description: r.text('description'),
      status: r.text('status'),
      inCurriculum: r.int('in_curriculum'),
      displayIndex: r.int('display_index'),
      courseId: r.int('course_id'),
      resourceType: r.int('resource_type'),
      freepreview: r.flag('freepreview', false),
      resources: r.records('resources', Material.fromJson),
      quizId: r.int('quiz_id'),
      quizName: r.text('quiz_name'),
      numOfQuestions: r.int('num_of_questions'),
      availability: r.int('availability'),
      activateAt: r.seconds('activate_at'),
      deactivateAt: r.seconds('deactivate_at'),
      examType: r.int('exam_type'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      section_id: orNull(this.sectionId),
      section_name: orNull(this.sectionName),
      description: orNull(this.description),
      status: orNull(this.status),
      in_curriculum: orNull(this.inCurriculum),
      display_index: orNull(this.displayIndex),
      course_id: orNull(this.courseId),
      resource_type: orNull(this.resourceType),
      freepreview: this.freepreview,
    };
    if (this.resources) json.resources = this.resources.map((m) => m.toJson());
    return {
      ...json,
      quiz_id: orNull(this.quizId),
      quiz_name: orNull(this.quizName),
      num_of_questions: orNull(this.numOfQuestions),
      availability: orNull(this.availability),
      activate_at: orNull(this.activateAt),
      deactivate_at: orNull(this.deactivateAt),
      exam_type: orNull(this.examType),
    };
  }
}

/** A course's curriculum: its sections in display order. */
export class CourseCurriculum {
  /** Text here, although the sections carry the course id as an integer. */
  courseId?: string;
  sequentialViewing?: number;
  publishedCount?: number;
  totalTime?: number;
  resources?: Resources[];

  constructor(fields: RecordFields<CourseCurriculum> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): CourseCurriculum {
    const r = new JsonReader(json);
    return new CourseCurriculum({
      courseId: r.text('course_id'),
      sequentialViewing: r.int('sequential_viewing'),
      publishedCount: r.int('published_count'),
      totalTime: r.int('total_time'),
      resources: r.records('resources', Resources.fromJson),
    });
  }

  /** Leaves total_time out, as the backend's own form does. */
  toJson(): JsonMap {
    const json: JsonMap = {
      course_id: orNull(this.courseId),
      sequential_viewing: orNull(this.sequentialViewing),
      published_count: orNull(this.publishedCount),
    };
    if (this.resources) json.resources = this.resources.map((s) => s.toJson());
    return json;
  }
}

/** The course-curriculum answer. */
export class CurriculumResponse {
  code?: number;
  message?: string;
  courseCurriculum?: CourseCurriculum;

  constructor(fields: RecordFields<CurriculumResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): CurriculumResponse {
    const r = new JsonReader(json);
    return new CurriculumResponse({
      code: r.int('code'),
      message: r.text('message'),
      courseCurriculum: r.record('course_curriculum', CourseCurriculum.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { code: orNull(this.code), message: orNull(this.message) };
    if (this.courseCurriculum) json.course_curriculum = this.courseCurriculum.toJson();
    return json;
  }
}
