import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';
import { CourseBundle } from './CourseBundle';

/** One department (an organisation of the institute) with its courses. */
export class InstituteCourse {
  courseBundles?: CourseBundle[];
  departmentId?: number;
  departmentName?: string;

  constructor(fields: RecordFields<InstituteCourse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): InstituteCourse {
    const r = new JsonReader(json);
    return new InstituteCourse({
      courseBundles: r.records('course_bundles', CourseBundle.fromJson),
      departmentId: r.int('department_id'),
      departmentName: r.text('department_name'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.courseBundles) json.course_bundles = this.courseBundles.map((c) => c.toJson());
    json.department_id = this.departmentId ?? null;
    json.department_name = this.departmentName ?? null;
    return json;
  }
}
