/*
 * Turns the booking call's JSON into three nested records, working from the outside in:
 * `BookingDetailsResponse.fromJson` hands `Booking.fromJson` to the reader, which in turn hands
 * over `PartDetails.fromJson` for the rows of "part_details". Money is not typed alike throughout:
 * some amounts are parsed into numbers, some are read as integers, and some stay `unknown`, as
 * they came. Code that calculates with them has to look at the field's type first.
 */
import { parseDecimal } from '../../dto/checkout/decimalText';
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/**
 * Compared with `===`, so another spelling such as "Pending" does not count as pending.
 */
const PENDING = 'pending';

/** One part (instalment) of a booking, with its status, gateway, invoice and taxes. */
export class PartDetails {
  partId?: number;
  paymentMode?: number;
  /**
   * Parsed by `parseDecimal`, as `amountDue` is, while `usdAmount` is read with `int`.
   */
  amount: number = 0;
  usdAmount?: number;
  /** "pending" while unpaid. */
  paymentStatus?: string;
  dueDate?: string;
  refNo?: string;
  paidOn?: number;
  chequeDate?: string;
  paymentGateway?: number;
  invoiceId?: number;
  amountDue: number = 0;
  invoiceNumber?: number;
  discount?: number;
  /**
   * Kept as received, like `igstAmount` and `cgstAmount`; check the type before calculating with
   * it.
   */
  finalAmount?: unknown;
  dueDateGmt?: number;
  creditsApplied?: number;
  installmentName?: string;
  isIgst?: number;
  igstPer?: number;
  igstAmount?: unknown;
  sgstPer?: number;
  sgstAmount: number = 0;
  cgstPer?: number;
  cgstAmount?: unknown;
  enableGst?: number;
  placeOfSupply?: string;
  currencyId?: number;
  /** Offered for payment by the instalment checkout. */
  isPending: boolean = false;
  /** Set by the instalment checkout for each pending part. */
  creditsApplicable?: number;

  /**
   * Field initialisers run before this body, so the zero amounts and `isPending = false` are
   * already in place when the given fields are assigned.
   */
  constructor(fields: RecordFields<PartDetails> = {}) {
    assignFields(this, fields);
  }

  /**
   * `parseDecimal` takes the raw value from `json` together with its key, bypassing the reader. Of
   * the three tax amounts, "sgst_amount" goes through `requireNumber`, while the other two are
   * taken untouched.
   */
  static fromJson(json: JsonMap): PartDetails {
    const r = new JsonReader(json);
    // Held in a local because it fills two fields: "pending" gives `isPending` true, while
    // "cleared" or no status gives false. The flag is worked out once, here, so a later change to
    // `paymentStatus` does not move it.
    const paymentStatus = r.text('payment_status');
    return new PartDetails({
      partId: r.int('part_id'),
      paymentMode: r.int('payment_mode'),
      amount: parseDecimal(json.amount, 'amount'),
      usdAmount: r.int('usd_amount'),
      paymentStatus,
      dueDate: r.text('due_date'),
      refNo: r.text('ref_no'),
      paidOn: r.seconds('paid_on'),
      chequeDate: r.text('cheque_date'),
      paymentGateway: r.int('payment_gateway'),
      invoiceId: r.int('invoice_id'),
      amountDue: parseDecimal(json.amount_due, 'amount_due'),
      invoiceNumber: r.int('invoice_number'),
      discount: r.int('discount'),
      finalAmount: r.any('final_amount'),
      dueDateGmt: r.seconds('due_date_gmt'),
      creditsApplied: r.int('credits_applied'),
      installmentName: r.text('installment_name'),
      isIgst: r.int('is_igst'),
      igstPer: r.int('igst_per'),
      igstAmount: r.any('igst_amount'),
      sgstPer: r.int('sgst_per'),
      sgstAmount: r.requireNumber('sgst_amount'),
      cgstPer: r.int('cgst_per'),
      cgstAmount: r.any('cgst_amount'),
      enableGst: r.int('enable_gst'),
      placeOfSupply: r.text('place_of_supply'),
      currencyId: r.int('currency_id'),
      isPending: paymentStatus === PENDING,
    });
  }
}

/** The full booking: one student's enrolment in one course and the parts it is paid in. */
export class Booking {
  packageId?: number;
  institutionId?: number;
  discount?: unknown;
  totalAmount?: unknown;
  usdTotalAmount?: number;
  dateOfCommencement?: string;
  institutionName?: string;
  /** Name of the course. */
  packageName?: string;
  studentName?: string;
  studentEmail?: string;
  studentContactNumber?: string;
  paymentStatus?: string;
  organizationId?: number;
  institutionBundleId?: number;
  organizationName?: string;
  isFreeEnrolment?: number;
  prettyName?: string;
  /**
   * `fromJson` falls back to an empty list when the reader returns nothing, so the parts can be
   * looped over without a check.
   */
  partDetails: PartDetails[] = [];
  dateOfEnrolment?: string;
  currencySymbol?: string;
  /** 1: the symbol stands before the amount; otherwise after it. */
  position?: number;
  /**
   * The default of 1 is repeated in `fromJson`: this one serves a booking built directly, the
   * other an answer without the key. Change both together.
   */
  isCourseEnrollmentAllowed: number = 1;

  constructor(fields: RecordFields<Booking> = {}) {
    assignFields(this, fields);
  }

  /**
   * Passed around as a bare function, without its class, so it has to name `Booking` rather than
   * use `this`. The same holds for `PartDetails.fromJson`.
   */
  static fromJson(json: JsonMap): Booking {
    const r = new JsonReader(json);
    return new Booking({
      packageId: r.int('package_id'),
      institutionId: r.int('institution_id'),
      discount: r.any('discount'),
      totalAmount: r.any('total_amount'),
      usdTotalAmount: r.int('usd_total_amount'),
      dateOfCommencement: r.text('date_of_commencement'),
      institutionName: r.text('institution_name'),
      packageName: r.text('package_name'),
      studentName: r.text('student_name'),
      studentEmail: r.text('student_email'),
      studentContactNumber: r.text('student_contact_number'),
      paymentStatus: r.text('payment_status'),
      organizationId: r.int('organization_id'),
      institutionBundleId: r.int('institution_bundle_id'),
      organizationName: r.text('organization_name'),
      isFreeEnrolment: r.switchInt('is_free_enrolment'),
      prettyName: r.text('pretty_name'),
      partDetails: r.records('part_details', PartDetails.fromJson) ?? [],
      dateOfEnrolment: r.text('date_of_enrolment'),
      currencySymbol: r.text('currency_symbol'),
      position: r.int('position'),
      isCourseEnrollmentAllowed: r.int('is_course_enrollment_allowed', 1),
    });
  }
}

/** The answer of the booking call. */
export class BookingDetailsResponse {
  code?: number;
  message?: string;
  /**
   * Optional even when `code` is set, so test it before reaching for the parts.
   */
  booking?: Booking;

  constructor(fields: RecordFields<BookingDetailsResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): BookingDetailsResponse {
    const r = new JsonReader(json);
    return new BookingDetailsResponse({
      code: r.int('code'),
      message: r.text('message'),
      booking: r.record('booking', Booking.fromJson),
    });
  }
}
