/** What the credit rules and the pricing answer say, as the preview holds them. */
export interface PricingInputs {
  /** Parts of the plan as last priced without a coupon. */
  partCount: number;
  /** "final_amount" of that pricing's first part; undefined without one. */
  firstPartAmount: number | undefined;
  /** Sum of the parts of the last pricing (with a coupon, if one is applied); null before any. */
  displayAmount: number | null;
  /** The course's cost. */
  cost: number;
  /** The applied coupon's discount, 0 without one. */
  discount: number;
  /** "max_credit_percent", 0 while the rules are not loaded. */
  percent: number;
  /** "max_credits_allowed", 0 while the rules are not loaded. */
  cap: number;
  /** The wallet's credits. */
  credits: number;
}

/** The credits a purchase could use, shown as the maximum applicable; not capped. */
export function applicableCredits(
  p: Pick<PricingInputs, 'partCount' | 'firstPartAmount' | 'displayAmount' | 'percent'>,
): number {
  const base = p.partCount > 1 ? p.firstPartAmount : p.displayAmount;
  if (base === undefined || base === null) return 0;
  return Math.trunc((base * p.percent) / 100);
}

/** The credits taken off while the toggle is on: a share of the price, capped by the rules and the wallet. */
export function walletDiscount(p: PricingInputs): number {
  let amount: number;
  if (p.partCount === 1) amount = ((p.cost - p.discount) * p.percent) / 100;
  else if (p.partCount > 1) amount = (((p.firstPartAmount ?? 0) - p.discount) * p.percent) / 100;
  else return 0;
  if (amount > p.cap) amount = p.cap;
  if (p.credits < amount) amount = p.credits;
  return amount;
}

/** What the student pays now: the first part of a plan of several, else the whole. */
export function netPayable(
  p: Pick<PricingInputs, 'partCount' | 'firstPartAmount' | 'displayAmount' | 'discount'> & {
    creditApplied: boolean;
    walletDiscount: number;
  },
): number {
  const credit = p.creditApplied ? p.walletDiscount : 0;
  if (p.partCount > 1) return (p.firstPartAmount ?? 0) - p.discount - credit;
  return (p.displayAmount ?? 0) - credit;
}

/** A coupon is offered for a course when the course's id is one of its comma-separated ids. */
export function couponAppliesTo(institutionBundleIds: string | undefined, bundleId: number): boolean {
  if (institutionBundleIds === undefined) return false;
  return institutionBundleIds.split(',').some((id) => id.trim() === String(bundleId));
}
