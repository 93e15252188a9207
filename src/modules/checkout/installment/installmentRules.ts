import type { PartDetails } from '@/data/model/response_DTOs/bookings/BookingDetailsResponse';

export const CLEARED = 'cleared';

/** The credit rules and wallet a part's credits are capped by; absent ones count as 0. */
export interface CreditLimits {
  maxCreditPercent?: number;
  maxCreditsAllowed?: number;
  walletCredits?: number;
}

/**
 * The credits a part of `amount` may use: its share by the percentage, capped by the rules' maximum
 * and by the wallet, truncated to a whole number. A value equal to a cap stays as it is.
 */
export function credApp(
  amount: number,
  { maxCreditPercent, maxCreditsAllowed, walletCredits }: CreditLimits,
): number {
  let c = (amount * (maxCreditPercent ?? 0)) / 100;
  const cap = maxCreditsAllowed ?? 0;
  if (c > cap) c = cap;
  const wallet = walletCredits ?? 0;
  if (c > wallet) c = wallet;
  return Math.trunc(c);
}

/** What one part's card shows of its credits and amounts. */
export interface PartRow {
  /** "final_amount" as a real number. */
  finalAmount: number;
  /** The credits row's amount. */
  credits: number;
  /** The credits row is shown as a deduction ("- "). */
  deducted: boolean;
  /** "final_amount" less the credits. */
  total: number;
  /** The amount to pay now; undefined for a cleared part (no "Net payable Amount", no "Pay Now"). */
  netPayable: number | undefined;
}

/**
 * A part's figures under the one credits switch. A pending part deducts its applicable credits
 * while the switch is on; a cleared part shows the credits it was paid with, whatever the switch;
 * a part neither pending nor cleared has no applicable credits and shows 0.
 */
export function partRow(part: PartDetails, finalAmount: number, isCreditApplied: boolean): PartRow {
  const cleared = part.paymentStatus === CLEARED;
  const applicable = part.isPending ? (part.creditsApplicable ?? 0) : 0;
  if (cleared) {
    const credits = part.creditsApplied ?? 0;
    return { finalAmount, credits, deducted: true, total: finalAmount - credits, netPayable: undefined };
  }
  const credits = isCreditApplied ? applicable : 0;
  return {
    finalAmount,
    credits,
    deducted: isCreditApplied && part.isPending,
    total: finalAmount - credits,
    netPayable: part.amountDue - credits,
  };
}

/** A booking id goes into the request path as it is only when it is a plain id. */
export function isPlainId(id: string): boolean {
  return /^[A-Za-z0-9_-]{1,64}$/.test(id);
}
