import React from 'react';
import { Pressable, View } from 'react-native';

import { useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { CheckoutInstallmentView, CheckoutPreviewView } from '@/modules/checkout/launchers';
import { PrimaryFilledButton } from '@/widgets/buttons/PrimaryFilledButton';
import { CloseIcon, NamedIcon } from '@/widgets/icons/Icons';
import { CustomBottomSheet } from '@/widgets/sheets/CustomBottomSheet';

import type { PaymentCheck } from '../controllers/CourseDropDownController';
import type { PaymentId } from '../controllers/PaymentId';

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

function PendingPayment({ canPay, onPay }: { canPay: boolean; onPay: () => void }) {
  const c = useTheme().colors;
  return (
    <View style={{ alignItems: 'center', padding: 20, gap: 12 }} testID="pending-payment-sheet">
      {/* A way out that shows, for a mouse or a finger that does not know the backdrop closes it. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="pending-payment-close"
        onPress={() => CustomBottomSheet.close()}
        style={{ alignSelf: 'flex-end', padding: 4, marginBottom: -12 }}
      >
        <CloseIcon size={20} />
      </Pressable>
      <NamedIcon name="assets/images/ic_img_empty_card.svg" width={160} height={120} />
      <AppText style={{ color: c.text, fontSize: 20, fontWeight: '700', textAlign: 'center' }}>
        Pending Payment
      </AppText>
      <AppText style={{ color: c.text70, fontSize: 15, textAlign: 'center' }}>
        Payment is pending for this course, Purchase the course to continue.
      </AppText>
      {canPay ? (
        <View style={{ alignSelf: 'stretch' }}>
          <PrimaryFilledButton
            text="Pay Now"
            onPress={() => {
              CustomBottomSheet.close();
              onPay();
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The "Pending Payment" sheet; "Pay Now" (only when `canPay`) closes it and runs `onPay`. */
export function showPaymentSheet(canPay: boolean, onPay: () => void): void {
  void CustomBottomSheet.launch(<PendingPayment canPay={canPay} onPay={onPay} />);
}

export function showPendingPaymentSheet(course: PaymentCheck, payment: PaymentId, canPay: boolean): void {
  showPaymentSheet(canPay, () => payPendingCourse(course, payment));
}
