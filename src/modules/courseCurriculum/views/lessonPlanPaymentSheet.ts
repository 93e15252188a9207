import { CheckoutInstallmentView, CheckoutPreviewView } from '@/modules/checkout/launchers';
import type { PaymentId } from '@/modules/courses/controllers/PaymentId';
import { showPaymentSheet } from '@/modules/courses/views/PendingPaymentSheet';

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

export const showLessonPlanPaymentSheet = showPaymentSheet;
