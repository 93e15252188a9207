import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

// The search answer's own records. Other answers have classes called Result, Courses, Data and
// PageContext with other fields, so callers take these through the search module's `GlobalSearch`.

const orNull = (value: unknown) => (value === undefined ? null : value);

/** The paging block of one group: only its total is read. */
export class PageContext {
  totalRows?: number;

  constructor(fields: RecordFields<PageContext> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): PageContext {
    return new PageContext({ totalRows: new JsonReader(json).int('total_rows') });
  }

  toJson(): JsonMap {
    return { total_rows: orNull(this.totalRows) };
  }
}

/** One hit; every key may be missing. */
export class Data {
  masterBatchId?: number;
  masterBatchName?: string;
  actualMasterBatchName?: string;
  title?: string;
  subtitle?: string;
  imgurl?: string;
  subjectId?: number;
  sectionId?: number;
  lessonId?: number;
  lessonType?: string;
  institutionBundleId?: number;
  bundleId?: number;
  prettyName?: string;
  queryLessonType?: string;

  constructor(fields: RecordFields<Data> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): Data {
    const r = new JsonReader(json);
    return new Data({
      masterBatchId: r.int('master_batch_id'),
      masterBatchName: r.text('master_batch_name'),
      actualMasterBatchName: r.text('actual_master_batch_name'),
      title: r.text('title'),
      subtitle: r.text('subtitle'),
      imgurl: r.text('imgurl'),
      subjectId: r.int('subject_id'),
      sectionId: r.int('section_id'),
      lessonId: r.int('lesson_id'),
      lessonType: r.text('lesson_type'),
      institutionBundleId: r.int('institution_bundle_id'),
      bundleId: r.int('bundle_id'),
      prettyName: r.text('pretty_name'),
      queryLessonType: r.text('query_lesson_type'),
    });
  }

  /** All fourteen keys, nulls included, in this order. */
  toJson(): JsonMap {
    return {
      master_batch_id: orNull(this.masterBatchId),
      master_batch_name: orNull(this.masterBatchName),
      actual_master_batch_name: orNull(this.actualMasterBatchName),
      title: orNull(this.title),
      subtitle: orNull(this.subtitle),
      imgurl: orNull(this.imgurl),
      subject_id: orNull(this.subjectId),
      section_id: orNull(this.sectionId),
      lesson_id: orNull(this.lessonId),
      lesson_type: orNull(this.lessonType),
      institution_bundle_id: orNull(this.institutionBundleId),
      bundle_id: orNull(this.bundleId),
      pretty_name: orNull(this.prettyName),
      query_lesson_type: orNull(this.queryLessonType),
    };
  }
}

/** One group of hits: this page's hits and the group's paging block. */
export class Courses {
  data?: Data[];
  pageContext?: PageContext[];

  constructor(fields: RecordFields<Courses> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): Courses {
    const r = new JsonReader(json);
    return new Courses({
      data: r.records('data', Data.fromJson),
      pageContext: r.records('page_context', PageContext.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.data) json.data = this.data.map((d) => d.toJson());
    if (this.pageContext) json.page_context = this.pageContext.map((p) => p.toJson());
    return json;
  }
}

/** The group keys, in the order the map form writes them. */
export const GROUP_KEYS = ['lesson', 'section', 'subject', 'courses', 'explore_courses'] as const;
export type GroupKey = (typeof GROUP_KEYS)[number];

/** The hits by group; a group is unset when the answer has no key for it. */
export class Result {
  lesson?: Courses;
  section?: Courses;
  subject?: Courses;
  courses?: Courses;
  exploreCourses?: Courses;

  constructor(fields: RecordFields<Result> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): Result {
    const r = new JsonReader(json);
    return new Result({
      lesson: r.record('lesson', Courses.fromJson),
      section: r.record('section', Courses.fromJson),
      subject: r.record('subject', Courses.fromJson),
      courses: r.record('courses', Courses.fromJson),
      exploreCourses: r.record('explore_courses', Courses.fromJson),
    });
  }

  /** The groups always in the fixed order, whatever their order in the answer. */
  toJson(): JsonMap {
    const groups: Record<GroupKey, Courses | undefined> = {
      lesson: this.lesson,
      section: this.section,
      subject: this.subject,
      courses: this.courses,
      explore_courses: this.exploreCourses,
    };
    const json: JsonMap = {};
    for (const key of GROUP_KEYS) {
      const group = groups[key];
      if (group) json[key] = group.toJson();
    }
    return json;
  }
}

/** The global search answer. */
export class GlobalSearchResponse {
  code?: number;
  message?: string;
  result?: Result;

  constructor(fields: RecordFields<GlobalSearchResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): GlobalSearchResponse {
    const r = new JsonReader(json);
    return new GlobalSearchResponse({
      code: r.int('code'),
      message: r.text('message'),
      result: r.record('result', Result.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { code: orNull(this.code), message: orNull(this.message) };
    if (this.result) json.result = this.result.toJson();
    return json;
  }
}
