/** The payment-status filter of My Purchases; option i of the filter sheet is member i. */
export enum PaymentStatusFilter {
  CLEARED = 'CLEARED',
  FREE_PREVIEW = 'FREE_PREVIEW',
  PENDING = 'PENDING',
  NONE = 'NONE',
}

type OfferedFilter = Exclude<PaymentStatusFilter, PaymentStatusFilter.NONE>;

/** The status texts of purchase cards, which also label the filter options. */
export const PAYMENT_STATUS_TEXTS: Readonly<Record<OfferedFilter, string>> = {
  [PaymentStatusFilter.CLEARED]: 'cleared',
  [PaymentStatusFilter.FREE_PREVIEW]: 'enrolled as free preview',
  [PaymentStatusFilter.PENDING]: 'pending',
};

/** The options the filter sheet offers, in order. */
export const PAYMENT_STATUS_FILTER_OPTIONS: readonly OfferedFilter[] = [
  PaymentStatusFilter.CLEARED,
  PaymentStatusFilter.FREE_PREVIEW,
  PaymentStatusFilter.PENDING,
];

/** The member a card's status text falls under; NONE for any other text. */
export function paymentStatusFilterOf(statusText: string | undefined): PaymentStatusFilter {
  return (
    PAYMENT_STATUS_FILTER_OPTIONS.find((f) => PAYMENT_STATUS_TEXTS[f] === statusText) ??
    PaymentStatusFilter.NONE
  );
}

/** "PaymentStatusFilter.CLEARED" and so on. */
export function paymentStatusFilterText(filter: PaymentStatusFilter): string {
  return `PaymentStatusFilter.${filter}`;
}
