import { InstituteCourse } from '../../dto/courses/InstituteCourse';
import { Tag } from '../../dto/courses/Tag';
import { Tutor } from '../../dto/courses/Tutor';
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

const DEFAULT_CLASSIFY_BY = 2;

/** The institute's catalogue; cached under "allCoursesResponse". */
export class AllCoursesResponse {
  code?: number;
  message?: string;
  tags?: Tag[];
  tutors?: Tutor[];
  instituteCourses?: InstituteCourse[];
  /** Which category grouping the explore tab uses: 1, or any other value for the second. */
  courseClassifyBy = DEFAULT_CLASSIFY_BY;

  constructor(fields: RecordFields<AllCoursesResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): AllCoursesResponse {
    const r = new JsonReader(json);
    return new AllCoursesResponse({
      code: r.int('code'),
      message: r.text('message'),
      tags: r.records('tags', Tag.fromJson),
      tutors: r.records('tutors', Tutor.fromJson),
      instituteCourses: r.records('institute_courses', InstituteCourse.fromJson),
      courseClassifyBy: r.int('course_classify_by', DEFAULT_CLASSIFY_BY),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { code: this.code ?? null, message: this.message ?? null };
    if (this.tags) json.tags = this.tags.map((t) => t.toJson());
    if (this.tutors) json.tutors = this.tutors.map((t) => t.toJson());
    if (this.instituteCourses) json.institute_courses = this.instituteCourses.map((c) => c.toJson());
    json.course_classify_by = this.courseClassifyBy;
    return json;
  }
}
