import type { MyPurchasesDTO } from '@/data/model/dto/bookings/MyPurchasesDTO';
import { paymentStatusFilterOf } from '@/data/model/dto/bookings/PaymentStatusFilter';
import type { PurchaseFilterData } from '@/data/model/dto/bookings/PurchaseFilterData';
import { Strings } from '@/core/utils/values/Strings';
import { courseStatusOf } from '@/widgets/filters/FilterEnums';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { StringEx } from '@/utils/StringEx';

export const FREE_PREVIEW_TEXT = 'Enrolled as a free preview';

/** How a card's status reads: 'pending' only for a paid booking still waiting on its payment. */
export type PurchaseStatusKind = 'pending' | 'cleared';

type DetailsColor = 'primary' | 'mutedText';

/** Where a card's "DETAILS" leads; none for a cancelled course or an unknown payment. */
export type PurchaseAction =
  | { kind: 'preview'; bundleId: number; isCourseEnrollmentEnabled: number }
  | { kind: 'installment'; bookingId: string; bundleId: number; courseName: string };

/** What one card shows, worked out once when the cards are built. */
export interface PurchaseCard {
  key: string;
  title: string;
  price: string;
  /** The price before the discount, struck through; undefined without a discount. */
  fullPrice?: string;
  statusText: string;
  statusKind: PurchaseStatusKind;
  dateLine: string;
  cancelled: boolean;
  /** The theme role "DETAILS" is drawn in. */
  detailsColor: DetailsColor;
  action?: PurchaseAction;
}

function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

function actionOf(p: MyPurchasesDTO): PurchaseAction | undefined {
  if (p.studentBundleStatus !== 1) return undefined;
  const bundleId = p.institutionBundleId ?? 0;
  if (p.isFreeEnrolment === 1)
    return { kind: 'preview', bundleId, isCourseEnrollmentEnabled: p.isCourseEnrollmentAllowed };
  if (p.paymentStatus === 'pending' || p.paymentStatus === 'cleared')
    return { kind: 'installment', bookingId: p.paymentId ?? '', bundleId, courseName: p.courseName ?? '' };
  return undefined;
}

function detailsColorOf(p: MyPurchasesDTO): DetailsColor {
  if (p.studentBundleStatus === 1) return 'primary';
  if (p.studentBundleStatus === 2) return 'mutedText';
  return p.paymentStatus === 'cleared' ? 'primary' : 'mutedText';
}

/** The card of the purchase shown at `index` (from 0). */
export function purchaseCardOf(p: MyPurchasesDTO, index: number): PurchaseCard {
  const free = p.isFreeEnrolment === 1;
  const payment = p.paymentStatus ?? '';
  const position = p.position ?? 1;
  const symbol = p.currencySymbol ?? '';
  const amount = amountOf(p.finalAmount);
  const discount = amountOf(p.discount);
  const time = p.timestampDateOfEnrolment;
  return {
    key: `${index}-${p.paymentId ?? ''}`,
    title: `${index + 1}. ${p.courseName ?? ''}`,
    price: Strings.price(amount, position, symbol),
    fullPrice: discount !== 0 ? Strings.price(amount + discount, position, symbol) : undefined,
    statusText: free ? FREE_PREVIEW_TEXT : StringEx.toSentenceCase(payment),
    statusKind: !free && payment === 'pending' ? 'pending' : 'cleared',
    dateLine: `${p.dateOfEnrolment ?? ''}, ${time === undefined ? '' : DateTimeUtils.getHumanReadableTime(time)}`,
    cancelled: p.studentBundleStatus === 2,
    detailsColor: detailsColorOf(p),
    action: actionOf(p),
  };
}

/**
 * The purchases that pass the selection, in one pass: options of a group are joined by "or", the
 * groups by "and", and a group with nothing ticked lets everything through. The count is the number
 * of ticked options.
 */
export function filterPurchases(
  source: readonly MyPurchasesDTO[],
  selection: PurchaseFilterData,
): { shown: MyPurchasesDTO[]; count: number } {
  const courses = selection.courseStatusFilters;
  const payments = selection.paymentStatusFilters;
  const shown = source.filter(
    (p) =>
      (courses.length === 0 || courses.includes(courseStatusOf(p.studentBundleStatus ?? 0))) &&
      (payments.length === 0 || payments.includes(paymentStatusFilterOf(p.statusText))),
  );
  return { shown, count: courses.length + payments.length };
}

/**
 * A group's "changed" flag after a tap on `option`: unticking the group's only ticked option turns
 * a set flag off, any other tap turns it on.
 */
export function changedAfterTap<T>(selected: readonly T[], option: T, changed: boolean): boolean {
  if (selected.includes(option) && changed && selected.length === 1) return false;
  return true;
}
