import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** A course as the course-details answer gives it. */
export class Bundle {
  institutionBundleId?: number;
  bundleId?: number;
  bundleName?: string;
  bundleDescription?: string;
  status?: string;
  /** A price, as text. */
  cost?: string;
  usdCost?: string;
  bundleOverview?: string;
  isOnlinePackage?: number;
  actualCost?: string;
  actualUsdCost?: string;
  organizationId?: number;
  academicYear?: number;
  feesTemplateIds: string[] = [];
  videoUrl?: string;
  studentCount?: number;
  freePreviewAllowed?: number;
  paymentGateway?: string;
  courseType?: number;
  prettyName?: string;
  imgUrl?: string;
  examIds: string[] = [];
  currencySymbol?: string;
  position?: number;
  packageCostSet?: number;
  currencyId?: number;
  appleProductId?: string;
  isCourseEnrollmentAllowed = 1;
  showPricing = 1;

  constructor(fields: RecordFields<Bundle> = {}) {
    assignFields(this, fields);
  }

  /** Fails without "fees_template_ids" or "exam_ids". */
  static fromJson(json: JsonMap): Bundle {
    const r = new JsonReader(json);
    return new Bundle({
      institutionBundleId: r.int('institution_bundle_id'),
      bundleId: r.int('bundle_id'),
      bundleName: r.text('bundle_name'),
      bundleDescription: r.text('bundle_description'),
      status: r.text('status'),
      cost: r.text('cost'),
      usdCost: r.text('usd_cost'),
      bundleOverview: r.text('bundle_overview'),
      isOnlinePackage: r.int('is_online_package'),
      actualCost: r.text('actual_cost'),
      actualUsdCost: r.text('actual_usd_cost'),
      organizationId: r.int('organization_id'),
      academicYear: r.int('academic_year'),
      feesTemplateIds: r.requireTexts('fees_template_ids'),
      videoUrl: r.text('video_url'),
      studentCount: r.int('student_count'),
      freePreviewAllowed: r.switchInt('free_preview_allowed'),
      paymentGateway: r.text('payment_gateway'),
      courseType: r.int('course_type'),
      prettyName: r.text('pretty_name'),
      imgUrl: r.text('img_url'),
      examIds: r.requireTexts('exam_ids'),
      currencySymbol: r.text('currency_symbol'),
      position: r.int('position'),
      packageCostSet: r.int('package_cost_set'),
      currencyId: r.int('currency_id'),
      appleProductId: r.text('apple_product_id'),
      isCourseEnrollmentAllowed: r.int('is_course_enrollment_allowed', 1),
      showPricing: r.int('show_pricing', 1),
    });
  }

  toJson(): JsonMap {
    return {
      institution_bundle_id: this.institutionBundleId ?? null,
      bundle_id: this.bundleId ?? null,
      bundle_name: this.bundleName ?? null,
      bundle_description: this.bundleDescription ?? null,
      status: this.status ?? null,
      cost: this.cost ?? null,
      usd_cost: this.usdCost ?? null,
      bundle_overview: this.bundleOverview ?? null,
      is_online_package: this.isOnlinePackage ?? null,
      actual_cost: this.actualCost ?? null,
      actual_usd_cost: this.actualUsdCost ?? null,
      organization_id: this.organizationId ?? null,
      academic_year: this.academicYear ?? null,
      fees_template_ids: [...this.feesTemplateIds],
      video_url: this.videoUrl ?? null,
      student_count: this.studentCount ?? null,
      free_preview_allowed: this.freePreviewAllowed ?? null,
      payment_gateway: this.paymentGateway ?? null,
      course_type: this.courseType ?? null,
      pretty_name: this.prettyName ?? null,
      img_url: this.imgUrl ?? null,
      exam_ids: [...this.examIds],
      currency_symbol: this.currencySymbol ?? null,
      position: this.position ?? null,
      package_cost_set: this.packageCostSet ?? null,
      currency_id: this.currencyId ?? null,
      apple_product_id: this.appleProductId ?? null,
      is_course_enrollment_allowed: this.isCourseEnrollmentAllowed,
      show_pricing: this.showPricing,
    };
  }
}
