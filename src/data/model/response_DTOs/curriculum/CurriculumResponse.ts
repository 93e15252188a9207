import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

const orNull = (value: unknown) => (value === undefined ? null : value);

/** One material of a curriculum section. */
export class Material {
  materialId?: number;
  /** Callers may rename the file after reading. */
  fileName?: string;
  materialName?: string;
  description?: string;
  materialSource = '';
  externalUrl?: string;
  /** MIME type or kind word; never empty-valued so it can be lower-cased. */
  type = '';
  isActive?: number;
  displayIndex?: number;
  viewCount?: string;
  isDownloadable?: number;
  resourceType?: number;
  externalVideoPlay?: number;
  vimeoTranscodingStatus?: string;
  freepreview?: number;
  /** A numeric video id, not a link. */
  vimeoUrl?: number;
  isPrerequisite?: number;
  parentId?: number;
  exerciseId?: number;
  exerciseName?: string;
  testTime?: number;
  attempts?: number;
  instructions?: string;
  sectionId?: number;
  questionListId?: string;
  numOfQuestions?: number;
  timesTaken?: number;
  passed?: string;
  perfect?: string;
  status?: string;
  activateAt?: number;
  deactivateAt?: number;
  availability?: number;
  resultsDeclared?: number;
  examType?: number;
  isAssignment?: number;
  private createdAt?: unknown;
  durationSeconds = 0;
  isFreePreview?: boolean;
  isEnterpriseDrm?: number;

  constructor(fields: RecordFields<Material> & { time?: unknown } = {}) {
    const { time, ...rest } = fields;
    assignFields<Material>(this, rest);
    this.createdAt = time;
  }

  /** The raw "created_at_timestamp" as sent; readers take it as Unix seconds. */
  get time(): unknown {
    return this.createdAt;
  }

  static fromJson(json: JsonMap): Material {
    const r = new JsonReader(json);
    return new Material({
      materialId: r.int('material_id'),
      fileName: r.text('file_name'),
      materialName: r.text('material_name'),
      description: r.text('description'),
      materialSource: r.text('material_source', ''),
      externalUrl: r.text('external_url'),
      type: r.text('type', ''),
      isActive: r.int('is_active'),
      displayIndex: r.int('display_index'),
      viewCount: r.text('view_count'),
      isDownloadable: r.int('is_downloadable'),
      resourceType: r.int('resource_type'),
      externalVideoPlay: r.int('external_video_play'),
      vimeoTranscodingStatus: r.text('vimeo_transcoding_status'),
      freepreview: r.int('freepreview'),
      vimeoUrl: r.int('vimeo_url'),
      isPrerequisite: r.int('is_prerequisite'),
      parentId: r.int('parent_id'),
      exerciseId: r.int('exercise_id'),
      exerciseName: r.text('exercise_name'),
      testTime: r.int('test_time'),
      attempts: r.int('attempts'),
      instructions: r.text('instructions'),
      sectionId: r.int('section_id'),
      questionListId: r.text('question_list_id'),
      numOfQuestions: r.int('num_of_questions'),
      timesTaken: r.int('times_taken'),
      passed: r.text('passed'),
      perfect: r.text('perfect'),
      status: r.text('status'),
      activateAt: r.seconds('activate_at'),
      deactivateAt: r.seconds('deactivate_at'),
      availability: r.int('availability'),
      resultsDeclared: r.int('results_declared'),
      examType: r.int('exam_type'),
      isAssignment: r.int('is_assignment'),
      time: r.any('created_at_timestamp'),
      durationSeconds: r.int('duration_seconds', 0),
      isFreePreview: r.bool('is_free_preview'),
      isEnterpriseDrm: r.int('is_enterprise_drm'),
    });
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
