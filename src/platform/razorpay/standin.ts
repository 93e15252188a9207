import { CallRecord } from '../CallRecord';
import { askStandinPayment } from '../paymentSheet/standinSheet';
import { eventCheckout } from './checkout';
import type { RazorpayCheckout } from './types';

let paid = 0;
export const razorpayCalls = new CallRecord('razorpay', () => {
  paid = 0;
});

/** Answers as the vendor's checkout would, after the stand-in sheet's choice. */
export function createStandinRazorpayCheckout(): RazorpayCheckout {
  return eventCheckout(async (options) => {
    razorpayCalls.record('open', [{ ...options, prefill: { ...options.prefill } }]);
    const amount = ((options.amount ?? 0) / 100).toFixed(2);
    const outcome = await askStandinPayment('Razorpay', `${options.currency ?? ''} ${amount}`.trim());
    if (outcome === 'pay') {
      paid += 1;
      return {
        ok: true,
        success: {
          paymentId: `pay_standin_${paid}`,
          orderId: options.order_id,
          signature: `sig_standin_${paid}`,
        },
      };
    }
    return outcome === 'fail'
      ? { ok: false, failure: { code: 2, description: 'Payment failed' } }
      : { ok: false, failure: { code: 0, description: 'Payment cancelled by user' } };
  });
}
