// How the backend prices what it sells: the courses on sale, their promo codes, the split of a price
// into a fee template's instalments and the credits a booking may spend.
import {
  DEMO_BUNDLE_IDS,
  DEMO_BUNDLES,
  DEMO_MASTER_BATCH,
  DEMO_PROMO_CODE,
  DEMO_PROMO_PERCENT,
  DEMO_REFER_DETAILS,
} from '../fixtures/checkout.ts';
import { buildBatchClasses, buildCourseBundles, buildCourseMasterBatches } from '../fixtures/courses.ts';
import type { JsonMap, StandinState } from '../types.ts';

export interface OnSale {
  /** Institution bundle id (what the price split is asked with). */
  id: number;
  /** Bundle id (what the join path carries). */
  bundleId: number;
  name: string;
  price: number;
}

/** The checkout's own courses and the catalogue's, whose price is their "cost" ("Free" is 0). */
export const ON_SALE: readonly OnSale[] = [
  ...Object.values(DEMO_BUNDLES).map((b) => ({ id: b.id, bundleId: b.id, name: b.name, price: b.price })),
  ...[...buildCourseBundles()].map(([id, b]) => ({
    id,
    bundleId: Number(b.bundle_id),
    name: String(b.bundle_name),
    price: Number(b.cost) || 0,
  })),
];

export function bundleById(id: unknown) {
  return ON_SALE.find((b) => String(b.id) === String(id));
}

export function bundleByBundleId(id: unknown) {
  return ON_SALE.find((b) => String(b.bundleId) === String(id));
}

/** A promo code's discount on a course: the demo code's ten per cent, or a metadata coupon listing it. */
export function promoDiscount(state: StandinState, bundle: OnSale, promo: string): number | undefined {
  if (promo === DEMO_PROMO_CODE && DEMO_BUNDLE_IDS.includes(bundle.id))
    return Math.round((bundle.price * DEMO_PROMO_PERCENT) / 100);
  const coupons = (state.mobileMeta.coupons as JsonMap[] | undefined) ?? [];
  const coupon = coupons.find(
    (c) =>
      c.promo_code_text === promo &&
      String(c.institution_bundle_ids ?? '')
        .split(',')
        .includes(String(bundle.id)),
  );
  if (!coupon) return undefined;
  const share = (bundle.price * Number(coupon.discount)) / 100;
  // Whole rupees, as the backend answers them.
  return Math.round(Math.min(share, Number(coupon.max_discount_amount)));
}

export const cents = (x: number) => Math.round(x * 100) / 100;

/** One instalment as the backend prices it. */
export interface PricedPart {
  name: string;
  amount: number;
  usdAmount: number;
  dueAt: number;
  due: string;
  discount: number;
  final: number;
}

const DAY_SECONDS = 86_400;

/** "28 Dec 2026", in the stand-in's own zone, as the backend writes a due date. */
export const dueDateText = (seconds: number) =>
  new Intl.DateTimeFormat('en-GB', { day: '2-digit', month: 'short', year: 'numeric' }).format(
    new Date(seconds * 1000),
  );

/**
 * The price of a course under a fee template: the parts in whole cents (the last takes what rounding
 * left), the first due today and the others a month apart, and the promo discount shared out over
 * them in whole rupees, each part's final amount its amount less its share. Undefined for a code the
 * course does not take.
 */
export function priceSplit(
  state: StandinState,
  bundle: OnSale,
  count: number,
  promo: string | undefined,
): { discount: number; parts: PricedPart[] } | undefined {
  const discount = promo === undefined || promo === '' ? 0 : promoDiscount(state, bundle, promo);
  if (discount === undefined) return undefined;
  const share = (total: number, i: number) =>
    i < count - 1 ? cents(total / count) : cents(total - cents(total / count) * (count - 1));
  const discountShare = (i: number) =>
    i < count - 1 ? Math.floor(discount / count) : discount - Math.floor(discount / count) * (count - 1);
  const today = Math.floor(state.now() / 1000);
  const parts = Array.from({ length: count }, (_, i): PricedPart => {
    const dueAt = today + i * 30 * DAY_SECONDS;
    return {
      name: `Instalment ${i + 1}`,
      amount: share(bundle.price, i),
      usdAmount: Math.round(bundle.price / count / 83),
      dueAt,
      due: dueDateText(dueAt),
      discount: discountShare(i),
      final: cents(share(bundle.price, i) - discountShare(i)),
    };
  });
  return { discount, parts };
}

/**
 * The credits a booking spends on its first part when the student applies them: the institute's
 * share of what is due, at most its cap and at most the wallet's credits.
 */
export function creditsFor(due: number, wallet: number): number {
  const percent = Number(DEMO_REFER_DETAILS.max_credit_percent) || 0;
  const cap = Number(DEMO_REFER_DETAILS.max_credits_allowed) || 0;
  return cents(Math.min((due * percent) / 100, cap, wallet));
}

/** The batch a purchase of the course opens: the course's first batch, else the checkout's own. */
export function batchOf(bundle: OnSale | undefined): { master_batch_id: number; class_ids: string } {
  const batch = bundle && buildCourseMasterBatches().get(bundle.bundleId)?.[0];
  if (!batch) return { ...DEMO_MASTER_BATCH };
  const id = Number(batch.master_batch_id);
  const classes = buildBatchClasses().get(id) ?? [];
  return { master_batch_id: id, class_ids: classes.map((c) => String(c.class_id)).join(',') };
}
