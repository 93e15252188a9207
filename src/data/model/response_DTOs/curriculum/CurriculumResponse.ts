import {
  asBool,
  asInt,
  asJsonMap,
  asSeconds,
  asText,
  assignFields,
  JsonReader,
  type JsonMap,
  type RecordFields,
} from '../../json';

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
    const j = asJsonMap(json, 'the record');
    // Members are set and loaded by name, not through the constructor's fields walk or the
    // reader's getters: a curriculum holds thousands of materials, and named stores and loads keep
    // each on the engine's shape-specific path. The checks are the reader's own.
    const m = new Material();
    m.materialId = asInt(j.material_id, 'material_id');
    m.fileName = asText(j.file_name, 'file_name');
    m.materialName = asText(j.material_name, 'material_name');
    m.description = asText(j.description, 'description');
    m.materialSource = asText(j.material_source, 'material_source', '');
    m.externalUrl = asText(j.external_url, 'external_url');
    m.type = asText(j.type, 'type', '');
    m.isActive = asInt(j.is_active, 'is_active');
    m.displayIndex = asInt(j.display_index, 'display_index');
    m.viewCount = asText(j.view_count, 'view_count');
    m.isDownloadable = asInt(j.is_downloadable, 'is_downloadable');
    m.resourceType = asInt(j.resource_type, 'resource_type');
    m.externalVideoPlay = asInt(j.external_video_play, 'external_video_play');
    m.vimeoTranscodingStatus = asText(j.vimeo_transcoding_status, 'vimeo_transcoding_status');
    m.freepreview = asInt(j.freepreview, 'freepreview');
    m.vimeoUrl = asInt(j.vimeo_url, 'vimeo_url');
    m.isPrerequisite = asInt(j.is_prerequisite, 'is_prerequisite');
    m.parentId = asInt(j.parent_id, 'parent_id');
    m.exerciseId = asInt(j.exercise_id, 'exercise_id');
    m.exerciseName = asText(j.exercise_name, 'exercise_name');
    m.testTime = asInt(j.test_time, 'test_time');
    m.attempts = asInt(j.attempts, 'attempts');
    m.instructions = asText(j.instructions, 'instructions');
    m.sectionId = asInt(j.section_id, 'section_id');
    m.questionListId = asText(j.question_list_id, 'question_list_id');
    m.numOfQuestions = asInt(j.num_of_questions, 'num_of_questions');
    m.timesTaken = asInt(j.times_taken, 'times_taken');
    m.passed = asText(j.passed, 'passed');
    m.perfect = asText(j.perfect, 'perfect');
    m.status = asText(j.status, 'status');
    m.activateAt = asSeconds(j.activate_at, 'activate_at');
    m.deactivateAt = asSeconds(j.deactivate_at, 'deactivate_at');
    m.availability = asInt(j.availability, 'availability');
    m.resultsDeclared = asInt(j.results_declared, 'results_declared');
    m.examType = asInt(j.exam_type, 'exam_type');
    m.isAssignment = asInt(j.is_assignment, 'is_assignment');
    m.createdAt = j.created_at_timestamp === null ? undefined : j.created_at_timestamp;
    m.durationSeconds = asInt(j.duration_seconds, 'duration_seconds', 0);
    m.isFreePreview = asBool(j.is_free_preview, 'is_free_preview');
    m.isEnterpriseDrm = asInt(j.is_enterprise_drm, 'is_enterprise_drm');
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
