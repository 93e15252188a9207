/*
 * Reads the bookings list, with `MyPurchasesResponse.fromJson` handing the rows to
 * `Booking.fromJson`. This `Booking` shares its name with the class in BookingDetailsResponse.ts
 * but has other fields and no parts, so check which one an import brings in.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';
import { textForm } from '../../textForm';

/** One row of the bookings list: the short form of a booking. */
export class Booking {
  packageName?: string;
  /** 1 active, 2 cancelled. */
  studentBundleStatus?: number;
  /** "pending" or "cleared". */
  paymentStatus?: string;
  /**
   * Left as received, like `discount`, so its type has to be checked before any arithmetic.
   */
  finalAmount?: unknown;
  isFreeEnrolment?: number;
  paymentId?: string;
  institutionBundleId?: number;
  dateOfEnrolment?: string;
  discount?: unknown;
  timestampDateOfEnrolment?: number;
  currencySymbol?: string;
  position?: number;
  isCourseEnrollmentAllowed: number = 1;

  constructor(fields: RecordFields<Booking> = {}) {
    assignFields(this, fields);
  }

  /**
   * "payment_id" is turned into text by `textForm`, which is called when `has` confirms the key;
   * otherwise `paymentId` is undefined.
   */
  static fromJson(json: JsonMap): Booking {
    const r = new JsonReader(json);
    return new Booking({
      packageName: r.text('package_name'),
      studentBundleStatus: r.int('student_bundle_status'),
      paymentStatus: r.text('payment_status'),
      finalAmount: r.any('final_amount'),
      isFreeEnrolment: r.switchInt('is_free_enrolment'),
      paymentId: r.has('payment_id') ? textForm(r, 'payment_id') : undefined,
      institutionBundleId: r.int('institution_bundle_id'),
      dateOfEnrolment: r.text('date_of_enrolment'),
      discount: r.any('discount'),
      timestampDateOfEnrolment: r.seconds('timestamp_date_of_enrolment'),
      currencySymbol: r.text('currency_symbol'),
      position: r.int('position'),
      isCourseEnrollmentAllowed: r.int('is_course_enrollment_allowed', 1),
    });
  }
}

/** The answer of the bookings list. */
export class MyPurchasesResponse {
  code?: number;
  message?: string;
  /**
   * Has no empty-list default, unlike `partDetails` in the full booking, so callers must handle
   * undefined.
   */
  bookings?: Booking[];

  constructor(fields: RecordFields<MyPurchasesResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): MyPurchasesResponse {
    const r = new JsonReader(json);
    return new MyPurchasesResponse({
      code: r.int('code'),
      message: r.text('message'),
      bookings: r.records('bookings', Booking.fromJson),
    });
  }
}
