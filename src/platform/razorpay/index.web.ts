import { createStandinRazorpayCheckout } from './standin';

export { RAZORPAY_EVENTS } from './types';
export type {
  RazorpayCheckout,
  RazorpayOptions,
  RazorpayPaymentFailure,
  RazorpayPaymentSuccess,
} from './types';

// The vendor's checkout needs its native SDK: the browser gets the stand-in sheet.
export const createRazorpayCheckout = createStandinRazorpayCheckout;
