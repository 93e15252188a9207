import { CallRecord } from '../CallRecord';
import { askStandinPayment } from '../paymentSheet/standinSheet';
import type { StripePayments, StripeSheetSetup } from './types';

let setup: StripeSheetSetup | undefined;
export const stripeCalls = new CallRecord('stripe', () => {
  setup = undefined;
});

/** Answers as the payment sheet would, after the stand-in sheet's choice. */
export const stripeStandin: StripePayments = {
  async setPublishableKey(key) {
    stripeCalls.record('setPublishableKey', [key]);
  },
  async initPaymentSheet(next) {
    stripeCalls.record('initPaymentSheet', [{ ...next, googlePay: { ...next.googlePay } }]);
    setup = next;
    return {};
  },
  async presentPaymentSheet() {
    stripeCalls.record('presentPaymentSheet', []);
    if (!setup?.paymentIntentClientSecret) return { status: 'failed', message: 'The sheet is not set up' };
    const outcome = await askStandinPayment('Stripe', setup.merchantDisplayName);
    if (outcome === 'pay') return { status: 'completed' };
    return outcome === 'fail'
      ? { status: 'failed', message: 'Your card was declined.' }
      : { status: 'canceled', message: 'The payment flow has been canceled' };
  },
};
