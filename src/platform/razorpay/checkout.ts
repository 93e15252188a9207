import {
  RAZORPAY_EVENTS,
  type RazorpayCheckout,
  type RazorpayOptions,
  type RazorpayPaymentFailure,
  type RazorpayPaymentSuccess,
} from './types';

export type RazorpayAnswer =
  { ok: true; success: RazorpayPaymentSuccess } | { ok: false; failure: RazorpayPaymentFailure };

/** Turns a one-shot "open and answer" into the checkout's two events. */
export function eventCheckout(open: (options: RazorpayOptions) => Promise<RazorpayAnswer>): RazorpayCheckout {
  let onSuccess: ((r: RazorpayPaymentSuccess) => void) | undefined;
  let onError: ((r: RazorpayPaymentFailure) => void) | undefined;
  return {
    on(event: string, handler: (r: never) => void) {
      if (event === RAZORPAY_EVENTS.success) onSuccess = handler as (r: RazorpayPaymentSuccess) => void;
      else if (event === RAZORPAY_EVENTS.error) onError = handler as (r: RazorpayPaymentFailure) => void;
    },
    open(options) {
      void open(options).then(
        (answer) => (answer.ok ? onSuccess?.(answer.success) : onError?.(answer.failure)),
        (error: unknown) =>
          onError?.({ description: error instanceof Error ? error.message : String(error) }),
      );
    },
    clear() {
      onSuccess = undefined;
      onError = undefined;
    },
  } as RazorpayCheckout;
}
