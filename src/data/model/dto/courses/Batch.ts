/*
 * Translates a batch between the backend's snake_case map and a typed object. fromMap reads each
 * key through one JsonReader and hands the nested "stats" record to Stats; toJson writes the same
 * set of keys and lets Stats write its own part. A member added here therefore needs an entry in
 * both methods, or its value is lost on the way out.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';
import { Stats } from './Stats';

/** One batch the student is enrolled in. */
export class Batch {
  tutorId?: number;
  tutorName?: string;
  tutorUsername?: string;
  /** Unix seconds; 0 means not set. */
  mbStartDate?: number;
  /** Unix seconds; 0 means not set. */
  mbEndDate?: number;
  organizationId?: number;
  masterBatchId?: number;
  masterBatchName?: string;
  actualMasterBatchName?: string;
  /** The batch's class ids joined by ",". */
  classIds?: string;
  freePreviewAllowed?: number;
  institutionBundleId?: number;
  prettyName?: string;
  allowStudentUnenrolling?: number;
  allowCurriculumAccessAfterCompleted?: number;
  mbStatus?: number;
  /**
   * Optional: toJson writes null for a batch without it instead of calling toMap.
   */
  stats?: Stats;
  attendance?: number;
  /**
   * Starts as empty text, which is also the fallback fromMap passes for the key, so toJson writes
   * it without a null substitute.
   */
  bundleImageUrl = '';
  /**
   * A number here, while CourseBundle.bundleId is text: 42 and "42" are not strictly equal, so
   * convert one side before comparing the two.
   */
  bundleId?: number;

  /**
   * Field initialisers run before this body, so the empty bundleImageUrl is already in place when
   * assignFields receives the given fields.
   */
  constructor(fields: RecordFields<Batch> = {}) {
    assignFields(this, fields);
  }

  static fromMap(json: JsonMap): Batch {
    const r = new JsonReader(json);
    return new Batch({
      tutorId: r.int('tutor_id'),
      tutorName: r.text('tutor_name'),
      tutorUsername: r.text('tutor_username'),
      allowCurriculumAccessAfterCompleted: r.int('allow_curriculum_access_after_completed'),
      mbStartDate: r.seconds('mb_start_date'),
      mbEndDate: r.seconds('mb_end_date'),
      organizationId: r.int('organization_id'),
      masterBatchId: r.int('master_batch_id'),
      masterBatchName: r.text('master_batch_name'),
      actualMasterBatchName: r.text('actual_master_batch_name'),
      classIds: r.text('class_ids'),
      freePreviewAllowed: r.switchInt('free_preview_allowed'),
      institutionBundleId: r.int('institution_bundle_id'),
      bundleId: r.int('bundle_id'),
      prettyName: r.text('pretty_name'),
      allowStudentUnenrolling: r.int('allow_student_unenrolling'),
      mbStatus: r.int('mb_status'),
      attendance: r.int('attendance'),
      bundleImageUrl: r.text('bundle_image_url', ''),
      stats: r.record('stats', Stats.fromMap),
    });
  }

  toJson(): JsonMap {
    // The ?? operator replaces only null and undefined, so an mbStartDate of 0 is written as 0 and
    // stays distinct from an absent date; || would merge the two.
    return {
      tutor_id: this.tutorId ?? null,
      tutor_name: this.tutorName ?? null,
      tutor_username: this.tutorUsername ?? null,
      allow_curriculum_access_after_completed: this.allowCurriculumAccessAfterCompleted ?? null,
      mb_start_date: this.mbStartDate ?? null,
      mb_end_date: this.mbEndDate ?? null,
      organization_id: this.organizationId ?? null,
      master_batch_id: this.masterBatchId ?? null,
      master_batch_name: this.masterBatchName ?? null,
      actual_master_batch_name: this.actualMasterBatchName ?? null,
      class_ids: this.classIds ?? null,
      free_preview_allowed: this.freePreviewAllowed ?? null,
      institution_bundle_id: this.institutionBundleId ?? null,
      bundle_id: this.bundleId ?? null,
      pretty_name: this.prettyName ?? null,
      allow_student_unenrolling: this.allowStudentUnenrolling ?? null,
      mb_status: this.mbStatus ?? null,
      attendance: this.attendance ?? null,
      bundle_image_url: this.bundleImageUrl,
      stats: this.stats?.toMap() ?? null,
    };
  }
}
