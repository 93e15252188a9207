/** The pending payment of one batch; an empty `paymentId` means nothing is pending. */
export interface PaymentId {
  isFreePreview: boolean;
  paymentId: string;
}

/** A payment map of the enrolments answer: master batch id as text → [payment id, …]. */
export type PaymentMap = Readonly<Record<string, unknown>>;

/** Anything but a map (none, a list, a number) counts as a map without entries. */
export function paymentMapOf(value: unknown): PaymentMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as PaymentMap) : {};
}

function firstIdOf(entry: unknown): string {
  const first: unknown = Array.isArray(entry) ? entry[0] : undefined;
  return typeof first === 'string' || typeof first === 'number' ? String(first) : '';
}

function has(map: PaymentMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/** The ordinary pending payment wins over a free-preview one of the same batch. */
export function paymentIdOf(masterBatchId: number, ordinary: PaymentMap, freePreview: PaymentMap): PaymentId {
  const key = String(masterBatchId);
  if (has(ordinary, key)) return { isFreePreview: false, paymentId: firstIdOf(ordinary[key]) };
  if (has(freePreview, key)) return { isFreePreview: true, paymentId: firstIdOf(freePreview[key]) };
  return { isFreePreview: false, paymentId: '' };
}

export function isPaymentPending(
  masterBatchId: number,
  ordinary: PaymentMap,
  freePreview: PaymentMap,
): boolean {
  const key = String(masterBatchId);
  return has(ordinary, key) || has(freePreview, key);
}
