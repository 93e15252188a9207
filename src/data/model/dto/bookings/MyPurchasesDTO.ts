/*
 * Builds a purchase card from an already parsed Booking, copying its members and deriving one,
 * statusText. The raw paymentStatus is kept beside it, so the card can show a free enrolment as
 * such without losing the payment's own status.
 */
import { assignFields, type RecordFields } from '../../json';
import type { Booking } from '../../response_DTOs/bookings/MyPurchasesResponse';
import { PaymentStatusFilter, PAYMENT_STATUS_TEXTS } from './PaymentStatusFilter';

/** One card of My Purchases. */
export class MyPurchasesDTO {
  courseName?: string;
  finalAmount?: unknown;
  paymentStatus?: string;
  /** 1 active, 2 cancelled. */
  studentBundleStatus?: number;
  isFreeEnrolment?: number;
  paymentId?: string;
  institutionBundleId?: number;
  /** "enrolled as free preview" for a free enrolment, else the payment status. */
  statusText?: string;
  dateOfEnrolment?: string;
  discount?: unknown;
  timestampDateOfEnrolment?: number;
  currencySymbol?: string;
  position?: number;
  isCourseEnrollmentAllowed: number = 1;

  constructor(fields: RecordFields<MyPurchasesDTO> = {}) {
    assignFields(this, fields);
  }

  /**
   * With isFreeEnrolment 1, statusText is entry 1 of PAYMENT_STATUS_TEXTS, "enrolled as free
   * preview", even if paymentStatus is "pending". For 0 or unset it is paymentStatus itself. The
   * comparison is strict, so the text "1" would not count as free.
   */
  static fromClass(booking: Booking): MyPurchasesDTO {
    return new MyPurchasesDTO({
      courseName: booking.packageName,
      finalAmount: booking.finalAmount,
      paymentStatus: booking.paymentStatus,
      studentBundleStatus: booking.studentBundleStatus,
      isFreeEnrolment: booking.isFreeEnrolment,
      paymentId: booking.paymentId,
      institutionBundleId: booking.institutionBundleId,
      statusText:
        booking.isFreeEnrolment === 1
          ? PAYMENT_STATUS_TEXTS[PaymentStatusFilter.FREE_PREVIEW.index]
          : booking.paymentStatus,
      dateOfEnrolment: booking.dateOfEnrolment,
      discount: booking.discount,
      timestampDateOfEnrolment: booking.timestampDateOfEnrolment,
      currencySymbol: booking.currencySymbol,
      position: booking.position,
      isCourseEnrollmentAllowed: booking.isCourseEnrollmentAllowed,
    });
  }
}
