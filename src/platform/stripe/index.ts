import { initPaymentSheet, initStripe, presentPaymentSheet } from '@stripe/stripe-react-native';

import type { StripePayments } from './types';

export type { StripePayments, StripeSheetResult, StripeSheetSetup } from './types';

export const stripePayments: StripePayments = {
  async setPublishableKey(key) {
    await initStripe({ publishableKey: key });
  },
  async initPaymentSheet(setup) {
    const { error } = await initPaymentSheet({
      customFlow: false,
      paymentIntentClientSecret: setup.paymentIntentClientSecret ?? '',
      merchantDisplayName: setup.merchantDisplayName,
      style: 'alwaysLight',
      googlePay: setup.googlePay,
      allowsDelayedPaymentMethods: setup.allowsDelayedPaymentMethods,
    });
    return error ? { error: error.message } : {};
  },
  async presentPaymentSheet() {
    const { error } = await presentPaymentSheet();
    if (!error) return { status: 'completed' };
    return { status: error.code === 'Canceled' ? 'canceled' : 'failed', message: error.message };
  },
};
