/*
 * Draws the sheet that askForPendingPayment opens by its id. registerPendingPaymentSheet ties the
 * id to the component, so it has to run before the sheet is asked for. Pressing "Pay Now" closes
 * the sheet with 'pay', which the waiting askForPendingPayment takes as the signal to start the
 * payment.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { PrimaryFilledButton } from '@/widgets/buttons/PrimaryFilledButton';
import { CloseIcon, NamedIcon } from '@/widgets/icons/Icons';
import { CustomBottomSheet } from '@/widgets/sheets/CustomBottomSheet';

import { pendingPaymentSheet } from '../controllers/pendingPayment';

/**
 * The close button's bottom margin of -12 cancels the sheet's gap of 12, so the picture follows it
 * directly. The box stretches because the sheet centres its children, which would otherwise shrink
 * the button to its content.
 */
const useStyles = makeStyles((t) => ({
  pendingPaymentSheet: { alignItems: 'center', padding: 20, gap: 12 },
  pendingPaymentClose: { alignSelf: 'flex-end', padding: 4, marginBottom: -12 },
  pendingPayment: { color: t.colors.text, ...t.font(20, '700'), textAlign: 'center' },
  paymentIsPending: { color: t.colors.text70, ...t.font(15), textAlign: 'center' },
  box: { alignSelf: 'stretch' },
}));

/**
 * Without canPay there is no pay button, and the student can only dismiss the sheet. The close
 * button passes no result, so it does not ask for a payment.
 */
function PendingPayment({ canPay, onPay }: { canPay: boolean; onPay: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.pendingPaymentSheet} testID="pending-payment-sheet">
      {/* A way out that shows, for a mouse or a finger that does not know the backdrop closes it. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="pending-payment-close"
        onPress={() => CustomBottomSheet.close()}
        style={styles.pendingPaymentClose}
      >
        <CloseIcon size={20} />
      </Pressable>
      <NamedIcon name="assets/images/ic_img_empty_card.svg" width={160} height={120} />
      <AppText style={styles.pendingPayment}>Pending Payment</AppText>
      <AppText style={styles.paymentIsPending}>
        Payment is pending for this course, Purchase the course to continue.
      </AppText>
      {canPay ? (
        <View style={styles.box}>
          <PrimaryFilledButton text="Pay Now" onPress={onPay} />
        </View>
      ) : null}
    </View>
  );
}

/** Registers what draws the sheets of this module that controllers ask for by id; the pages that need them call it. */
export function registerPendingPaymentSheet(): void {
  // The value must stay 'pay', the one result askForPendingPayment compares with before it runs
  // the payment.
  CustomBottomSheet.register(pendingPaymentSheet, ({ canPay }, close) => (
    <PendingPayment canPay={canPay} onPay={() => close('pay')} />
  ));
}
