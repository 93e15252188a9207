import RazorpaySdk from 'react-native-razorpay';

import { eventCheckout } from './checkout';
import type { RazorpayCheckout } from './types';

export { RAZORPAY_EVENTS } from './types';
export type {
  RazorpayCheckout,
  RazorpayOptions,
  RazorpayPaymentFailure,
  RazorpayPaymentSuccess,
} from './types';

interface SdkSuccess {
  razorpay_payment_id?: string;
  razorpay_order_id?: string;
  razorpay_signature?: string;
}

/** The vendor's checkout: it answers with a promise, rejected with {code, description}. */
export function createRazorpayCheckout(): RazorpayCheckout {
  return eventCheckout(async (options) => {
    try {
      const data = (await RazorpaySdk.open(options as never)) as SdkSuccess;
      return {
        ok: true,
        success: {
          paymentId: data.razorpay_payment_id,
          orderId: data.razorpay_order_id,
          signature: data.razorpay_signature,
        },
      };
    } catch (error) {
      const e = (error ?? {}) as { code?: number; description?: string };
      return { ok: false, failure: { code: e.code, description: e.description } };
    }
  });
}
