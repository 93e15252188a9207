/** How the payment sheet is set up for one payment intent. */
export interface StripeSheetSetup {
  paymentIntentClientSecret?: string;
  merchantDisplayName: string;
  googlePay: { merchantCountryCode: string; testEnv: boolean };
  allowsDelayedPaymentMethods: boolean;
}

/** How the sheet ended: paid, closed by the student, or refused by the SDK. */
export type StripeSheetResult = { status: 'completed' } | { status: 'canceled' | 'failed'; message?: string };

/** The card-payment sheet with Google Pay; a light style and no custom flow throughout. */
export interface StripePayments {
  setPublishableKey(key: string): Promise<void>;
  /** Resolves with the SDK's message when it could not set the sheet up. */
  initPaymentSheet(setup: StripeSheetSetup): Promise<{ error?: string }>;
  presentPaymentSheet(): Promise<StripeSheetResult>;
}
