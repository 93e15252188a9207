import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** One section of the search results: its hits and its paging context, as the backend sends them. */
export class SearchGroup {
  data?: unknown[];
  pageContext?: unknown[];

  constructor(fields: RecordFields<SearchGroup> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): SearchGroup {
    const r = new JsonReader(json);
    return new SearchGroup({ data: r.list('data'), pageContext: r.list('page_context') });
  }
}

/** The search results by section; a section is unset when the answer has no key for it. */
export class Result {
  lesson?: SearchGroup;
  section?: SearchGroup;
  subject?: SearchGroup;
  courses?: SearchGroup;
  exploreCourses?: SearchGroup;

  constructor(fields: RecordFields<Result> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): Result {
    const r = new JsonReader(json);
    return new Result({
      lesson: r.record('lesson', SearchGroup.fromJson),
      section: r.record('section', SearchGroup.fromJson),
      subject: r.record('subject', SearchGroup.fromJson),
      courses: r.record('courses', SearchGroup.fromJson),
      exploreCourses: r.record('explore_courses', SearchGroup.fromJson),
    });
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
}
