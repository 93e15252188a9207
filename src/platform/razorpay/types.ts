/** The options the Razorpay checkout opens with. */
export interface RazorpayOptions {
  key?: string;
  name: string;
  image: string;
  description?: string;
  currency?: string;
  amount?: number;
  order_id?: string;
  timeout: number;
  prefill: { name?: string; email?: string; contact?: string };
}

/** "payment.success": what the backend verifies. */
export interface RazorpayPaymentSuccess {
  paymentId?: string;
  orderId?: string;
  signature?: string;
}

/** "payment.error": a failure or the student closing the checkout. */
export interface RazorpayPaymentFailure {
  code?: number;
  description?: string;
}

export const RAZORPAY_EVENTS = { success: 'payment.success', error: 'payment.error' } as const;

/**
 * One checkout instance: listeners for its two events, `open` to show it, `clear` to drop the
 * listeners (an answer arriving after that is ignored).
 */
export interface RazorpayCheckout {
  on(event: typeof RAZORPAY_EVENTS.success, handler: (result: RazorpayPaymentSuccess) => void): void;
  on(event: typeof RAZORPAY_EVENTS.error, handler: (result: RazorpayPaymentFailure) => void): void;
  open(options: RazorpayOptions): void;
  clear(): void;
}
