/*
 * Reads the subjects that make up a catalogue course. `BundleCourseResponse.fromJson` passes the
 * "courses" rows to `BundleCourse.fromJson`, and the data goes one way, with no method to write it
 * back.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** One subject (a backend course) of a catalogue course. */
export class BundleCourse {
  courseId?: number;
  name?: string;
  description?: string;
  /**
   * Undefined when no count is given, which is not the same as 0; supply a fallback before adding
   * or showing it.
   */
  courseNumExercises?: number;
  courseNumMaterials?: number;
  imageUrl?: string;

  constructor(fields: RecordFields<BundleCourse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): BundleCourse {
    const r = new JsonReader(json);
    return new BundleCourse({
      courseId: r.int('course_id'),
      name: r.text('name'),
      description: r.text('description'),
      courseNumExercises: r.int('course_num_exercises'),
      courseNumMaterials: r.int('course_num_materials'),
      imageUrl: r.text('image_url'),
    });
  }
}

/** The subjects of a catalogue course. */
export class BundleCourseResponse {
  code?: number;
  message?: string;
  /**
   * Can be undefined as well as empty, so check it before looping.
   */
  courses?: BundleCourse[];

  constructor(fields: RecordFields<BundleCourseResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): BundleCourseResponse {
    const r = new JsonReader(json);
    return new BundleCourseResponse({
      code: r.int('code'),
      message: r.text('message'),
      courses: r.records('courses', BundleCourse.fromJson),
    });
  }
}
