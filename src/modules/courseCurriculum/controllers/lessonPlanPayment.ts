import { CheckoutInstallmentView, CheckoutPreviewView } from '@/modules/checkout/launchers';
import { paymentMapOf, type PaymentId, type PaymentMap } from '@/modules/courses/controllers/PaymentId';

/**
 * The pending payments of a subject's sections answer by course id: the ordinary map, or the
 * free-preview one when it has no entries; otherwise the free-preview entries are added over it.
 * Anything but an object (the backend sends [] for none) has no entries.
 */
export function mergePaymentMaps(ordinary: unknown, freePreview: unknown): PaymentMap {
  const base = paymentMapOf(ordinary);
  const preview = paymentMapOf(freePreview);
  if (Object.keys(base).length === 0) return preview;
  return Object.keys(preview).length === 0 ? base : { ...base, ...preview };
}

export function isPaymentPendingFor(payments: PaymentMap, courseId: number): boolean {
  return Object.prototype.hasOwnProperty.call(payments, String(courseId));
}

export interface BatchPaymentLists {
  masterbatchPending: readonly unknown[];
  freePreviewMasterbatch: readonly unknown[];
}

/** The pending payment of the chosen subject's course, or undefined when nothing is pending. */
export function paymentIdFor(
  payments: PaymentMap,
  courseId: number,
  masterBatchId: number,
  lists: BatchPaymentLists,
): PaymentId | undefined {
  if (!isPaymentPendingFor(payments, courseId)) return undefined;
  const isFreePreview =
    !lists.masterbatchPending.includes(masterBatchId) && lists.freePreviewMasterbatch.includes(masterBatchId);
  const entry = payments[String(courseId)];
  const first: unknown = Array.isArray(entry) ? entry[0] : undefined;
  const paymentId = typeof first === 'string' || typeof first === 'number' ? String(first) : '';
  return { isFreePreview, paymentId };
}

/** A free preview converts its enrolment; otherwise the pending instalment is paid (the lesson plan has no course image). */
export function payForLessonPlan(
  payment: PaymentId,
  institutionBundleId: number,
  masterBatchName: string,
): void {
  if (payment.isFreePreview) {
    void CheckoutPreviewView.launch(institutionBundleId, { isFreeEnrollConvert: true });
    return;
  }
  void CheckoutInstallmentView.launch(payment.paymentId, institutionBundleId, masterBatchName, '');
}
