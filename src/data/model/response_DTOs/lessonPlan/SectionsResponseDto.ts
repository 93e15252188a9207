/*
 * Reads the curriculum of a class: its sections, its programme assignments, the class itself and
 * the course payment data. SectionsResponseDto.fromMap is the entry point and hands each nested
 * block to the reader of its class. Sections and assignments can also be written back one by one
 * with toJson, while the class block and the whole answer are only read. Nearly all members are
 * optional values that are stored without being compared with each other, so a window whose end
 * lies before its start is accepted.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/**
 * Keeps 0, so a progress of 0 is written as 0 and only an undefined one becomes null.
 */
const orNull = (value: unknown) => (value === undefined ? null : value);

/** One section of a class curriculum. */
export class Sections {
  id?: number;
  name?: string;
  description?: string;
  progress?: number;
  availability?: number;
  /** End of the availability window. */
  deactivateAt?: number;
  activateAt?: number;
  freepreview?: number;
  isPrerequisite?: number;

  constructor(fields: RecordFields<Sections> = {}) {
    assignFields(this, fields);
  }

  static fromMap(json: JsonMap): Sections {
    const r = new JsonReader(json);
    // These three are read ahead of num_exercises, so if one of them throws, the check on that
    // count is not reached.
    const id = r.int('id');
    const name = r.text('name');
    const description = r.text('description');
    // Checked, not kept.
    r.int('num_exercises');
    return new Sections({
      id,
      name,
      description,
      progress: r.int('progress'),
      availability: r.int('availability'),
      deactivateAt: r.seconds('deactivate_at'),
      activateAt: r.seconds('activate_at'),
      freepreview: r.int('freepreview'),
      isPrerequisite: r.int('is_prerequisite'),
    });
  }

  toJson(): JsonMap {
    // num_exercises is absent because it is not stored, so a section written here holds less than
    // the JSON it was read from.
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      description: orNull(this.description),
      progress: orNull(this.progress),
      availability: orNull(this.availability),
      deactivate_at: orNull(this.deactivateAt),
      activate_at: orNull(this.activateAt),
      freepreview: orNull(this.freepreview),
      is_prerequisite: orNull(this.isPrerequisite),
    };
  }
}

/** A programme assignment of the class. */
export class ProgramAssignment {
  id?: number;
  name?: string;
  /** As sent. */
  grade?: unknown;
  availability?: number;
  deactivateAt?: number;
  activateAt?: number;
  freepreview?: number;
  isPrerequisite?: number;

  constructor(fields: RecordFields<ProgramAssignment> = {}) {
    assignFields(this, fields);
  }

  static fromMap(json: JsonMap): ProgramAssignment {
    const r = new JsonReader(json);
    // Repeats the availability keys of Sections and has no shared base with it, so a change to the
    // window or preview members has to be made in both classes.
    return new ProgramAssignment({
      id: r.int('id'),
      name: r.text('name'),
      grade: r.any('grade'),
      availability: r.int('availability'),
      deactivateAt: r.seconds('deactivate_at'),
      activateAt: r.seconds('activate_at'),
      freepreview: r.int('freepreview'),
      isPrerequisite: r.int('is_prerequisite'),
    });
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      grade: orNull(this.grade),
      availability: orNull(this.availability),
      deactivate_at: orNull(this.deactivateAt),
      activate_at: orNull(this.activateAt),
      freepreview: orNull(this.freepreview),
      is_prerequisite: orNull(this.isPrerequisite),
    };
  }
}

/** The class block of the sections answer. */
export class Subject {
  /**
   * Keeps the spelling of its JSON key, unlike className and courseId beside it, so callers must
   * write subject.class_id.
   */
  class_id?: number;
  className?: string;
  courseId?: number;

  constructor(fields: RecordFields<Subject> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): Subject {
    const r = new JsonReader(json);
    return new Subject({
      class_id: r.int('class_id'),
      className: r.text('class_name'),
      courseId: r.int('course_id'),
    });
  }
}

/** The sections of a class curriculum. */
export class SectionsResponseDto {
  code?: number;
  message?: string;
  /**
   * Undefined when the answer has no such list, which differs from an empty list; loop over it
   * only after a check. The same goes for assignments.
   */
  sections?: Sections[];
  assignments?: ProgramAssignment[];
  subject?: Subject;
  coursesPaymentsPending?: number[];
  /**
   * Typed unknown, like freePreviewCoursesPayments, and not checked as a list of numbers the way
   * the two course lists are; narrow it before use.
   */
  coursesPaymentIds?: unknown;
  freePreviewCourses?: number[];
  freePreviewCoursesPayments?: unknown;

  constructor(fields: RecordFields<SectionsResponseDto> = {}) {
    assignFields(this, fields);
  }

  static fromMap(json: JsonMap): SectionsResponseDto {
    const r = new JsonReader(json);
    // Two names differ from their keys: subject is read from class, and each list of nested blocks
    // uses fromMap where subject uses fromJson. Both kinds of reader take one JSON object and are
    // passed without being called.
    return new SectionsResponseDto({
      code: r.int('code'),
      message: r.text('message'),
      sections: r.records('sections', Sections.fromMap),
      assignments: r.records('assignments', ProgramAssignment.fromMap),
      subject: r.record('class', Subject.fromJson),
      coursesPaymentsPending: r.ints('courses_payments_pending'),
      coursesPaymentIds: r.any('courses_payment_ids'),
      freePreviewCourses: r.ints('free_preview_courses'),
      freePreviewCoursesPayments: r.any('free_preview_courses_payments'),
    });
  }
}
