import { stripeStandin } from './standin';

export type { StripePayments, StripeSheetResult, StripeSheetSetup } from './types';

// The payment sheet needs its native SDK: the browser gets the stand-in sheet.
export const stripePayments = stripeStandin;
