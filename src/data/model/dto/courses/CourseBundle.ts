/*
 * Turns a catalogue entry into a typed course and back into the map kept in the cache. fromJson
 * separates three kinds of value: required ones that make the read fail, optional ones that may
 * stay unset, and the two switches that fall back to 1. toJson writes under the same keys, so its
 * result has to remain acceptable to fromJson; dropping a required key there would make the cached
 * course unreadable.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';
import { textForm } from '../../textForm';
import { Tutor } from './Tutor';

/** One course of the catalogue. */
export class CourseBundle {
  /** The text form of whatever JSON value came, "null" when none did. */
  bundleId = 'null';
  bundleName?: string;
  /**
   * The empty list serves only courses built directly through the constructor; fromJson takes its
   * list from requireTexts.
   */
  courseIds: string[] = [];
  bundleDescription?: string;
  /** Category ids (decimal texts) the course belongs to. */
  examIds: string[] = [];
  isTestSeries?: number;
  /**
   * Read with requireNumber together with currencyStrikedCost, whereas cost and actualCost are
   * optional and read with r.int. The 0 is a starting value for direct construction, not a
   * fallback for a missing price.
   */
  currencyCost = 0;
  currencyStrikedCost = 0;
  cost?: number;
  actualCost?: number;
  academicYear?: number;
  institutionBundleId?: number;
  isOnlinePackage?: number;
  studentCount?: number;
  /**
   * One text value, not a list like courseIds and examIds, so it is read with r.text and written
   * back unsplit.
   */
  feesTemplateIds?: string;
  onlineRegistrationAllowed?: number;
  freePreviewAllowed?: number;
  /** 2 live, 1 self-paced. */
  courseType?: number;
  prettyName?: string;
  courseStartDate?: number;
  courseEndDate?: number;
  imgUrl?: string;
  streamId?: number;
  /**
   * Left unset rather than defaulted to an empty list; toJson tells the two cases apart.
   */
  tutors?: Tutor[];
  position?: number;
  currencySymbol?: string;
  packageCostSet?: number;
  appleProductId?: string;
  /**
   * The 1 appears here and again as the fallback in fromJson; change both together, or built and
   * parsed courses will differ. A stored 0 is written to the cache as 0.
   */
  isCourseEnrollmentAllowed = 1;
  showPricing = 1;

  constructor(fields: RecordFields<CourseBundle> = {}) {
    assignFields(this, fields);
  }

  /** Fails without "course_ids", "exam_ids", "currency_cost" or "currency_striked_cost". */
  static fromJson(json: JsonMap): CourseBundle {
    const r = new JsonReader(json);
    // The text form lets bundle_id arrive as a number or as text: 42 and "42" both become "42", so
    // ids can be compared as strings.
    return new CourseBundle({
      bundleId: textForm(r, 'bundle_id'),
      bundleName: r.text('bundle_name'),
      courseIds: r.requireTexts('course_ids'),
      bundleDescription: r.text('bundle_description'),
      examIds: r.requireTexts('exam_ids'),
      isTestSeries: r.int('is_test_series'),
      currencyCost: r.requireNumber('currency_cost'),
      currencyStrikedCost: r.requireNumber('currency_striked_cost'),
      cost: r.int('cost'),
      actualCost: r.int('actual_cost'),
      academicYear: r.int('academic_year'),
      institutionBundleId: r.int('institution_bundle_id'),
      isOnlinePackage: r.int('is_online_package'),
      studentCount: r.int('student_count'),
      feesTemplateIds: r.text('fees_template_ids'),
      onlineRegistrationAllowed: r.int('online_registration_allowed'),
      freePreviewAllowed: r.switchInt('free_preview_allowed'),
      courseType: r.int('course_type'),
      prettyName: r.text('pretty_name'),
      courseStartDate: r.seconds('course_start_date'),
      courseEndDate: r.seconds('course_end_date'),
      imgUrl: r.text('img_url'),
      streamId: r.int('stream_id'),
      currencySymbol: r.text('currency_symbol'),
      position: r.int('position'),
      packageCostSet: r.int('package_cost_set'),
      appleProductId: r.text('apple_product_id'),
      isCourseEnrollmentAllowed: r.int('is_course_enrollment_allowed', 1),
      showPricing: r.int('show_pricing', 1),
      tutors: r.records('tutors', Tutor.fromJson),
    });
  }

  /**
   * The cached form. The two switches are written too, so a course that was closed to enrolment
   * or hid its price stays so when the cache is read back.
   */
  toJson(): JsonMap {
    // The id lists are spread into new arrays, so changing the returned map's lists leaves this
    // course untouched. An id that never came is written as the text "null", not as JSON null.
    const json: JsonMap = {
      bundle_id: this.bundleId,
      bundle_name: this.bundleName ?? null,
      course_ids: [...this.courseIds],
      bundle_description: this.bundleDescription ?? null,
      exam_ids: [...this.examIds],
      is_test_series: this.isTestSeries ?? null,
      currency_cost: this.currencyCost,
      currency_striked_cost: this.currencyStrikedCost,
      cost: this.cost ?? null,
      actual_cost: this.actualCost ?? null,
      academic_year: this.academicYear ?? null,
      institution_bundle_id: this.institutionBundleId ?? null,
      is_online_package: this.isOnlinePackage ?? null,
      student_count: this.studentCount ?? null,
      fees_template_ids: this.feesTemplateIds ?? null,
      online_registration_allowed: this.onlineRegistrationAllowed ?? null,
      free_preview_allowed: this.freePreviewAllowed ?? null,
      course_type: this.courseType ?? null,
      pretty_name: this.prettyName ?? null,
      course_start_date: this.courseStartDate ?? null,
      course_end_date: this.courseEndDate ?? null,
      img_url: this.imgUrl ?? null,
      stream_id: this.streamId ?? null,
      currency_symbol: this.currencySymbol ?? null,
      position: this.position ?? null,
      package_cost_set: this.packageCostSet ?? null,
      apple_product_id: this.appleProductId ?? null,
      is_course_enrollment_allowed: this.isCourseEnrollmentAllowed,
      show_pricing: this.showPricing,
    };
    // Unlike the other optional members, unset tutors leave their key out instead of writing null.
    // An empty array is truthy, so it is still written as [].
    if (this.tutors) json.tutors = this.tutors.map((t) => t.toJson());
    return json;
  }
}
