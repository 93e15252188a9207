// Same shape as the list filters' enumerations, so the filter sheet takes it like the others.
const MEMBERS = ['CLEARED', 'FREE_PREVIEW', 'PENDING', 'NONE'] as const;
type Member = (typeof MEMBERS)[number];

export interface PaymentStatusFilterValue {
  readonly name: Member;
  readonly index: number;
  /** "PaymentStatusFilter.CLEARED" and so on. */
  toString(): string;
}

const values = MEMBERS.map((name, index): PaymentStatusFilterValue =>
  Object.freeze({ name, index, toString: () => `PaymentStatusFilter.${name}` }),
);
const byName = Object.fromEntries(values.map((v) => [v.name, v])) as Record<Member, PaymentStatusFilterValue>;

/** The payment-status filter of My Purchases: its real values first, NONE last. */
export const PaymentStatusFilter = Object.freeze({
  ...byName,
  values: Object.freeze(values) as readonly PaymentStatusFilterValue[],
  /** The value at option position `i`, or NONE. */
  at(i: number): PaymentStatusFilterValue {
    return values[i] ?? byName.NONE;
  },
});

/** The status texts of purchase cards, in member order; they also label the filter options. */
export const PAYMENT_STATUS_TEXTS = ['cleared', 'enrolled as free preview', 'pending'] as const;

/** The member a card's status text falls under; NONE for any other text. */
export function paymentStatusFilterOf(statusText: string | undefined): PaymentStatusFilterValue {
  const i = PAYMENT_STATUS_TEXTS.findIndex((text) => text === statusText);
  return i < 0 ? PaymentStatusFilter.NONE : PaymentStatusFilter.at(i);
}
