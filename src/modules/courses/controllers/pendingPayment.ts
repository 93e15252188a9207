import { overlay, sheetId } from '@/core/overlay';
import { CheckoutInstallmentView, CheckoutPreviewView } from '@/modules/checkout/launchers';

import type { PaymentId } from './PaymentId';

/** What a pending-payment check reads of a course. */
export interface PaymentCheck {
  classFlag: number;
  bundleImageUrl: string;
  institutionBundleId: number;
  masterBatchId: number;
  courseName: string;
}

/** The "Pending Payment" sheet; it closes with 'pay' from "Pay Now", shown only when `canPay`. */
export const pendingPaymentSheet = sheetId<{ canPay: boolean }, 'pay'>('courses.pendingPayment');

/** Shows "Pending Payment"; "Pay Now" runs `pay` once the sheet has closed. */
export async function askForPendingPayment(canPay: boolean, pay: () => void): Promise<void> {
  if ((await overlay.open(pendingPaymentSheet, { canPay })) === 'pay') pay();
}

/** A free-preview live class converts the free enrolment; everything else pays the pending instalment. */
export function payPendingCourse(course: PaymentCheck, payment: PaymentId): void {
  if (payment.isFreePreview && course.classFlag === 1) {
    void CheckoutPreviewView.launch(course.institutionBundleId, { isFreeEnrollConvert: true });
    return;
  }
  void CheckoutInstallmentView.launch(
    payment.paymentId,
    course.institutionBundleId,
    course.courseName,
    course.bundleImageUrl,
  );
}
