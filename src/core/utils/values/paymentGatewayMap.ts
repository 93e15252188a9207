/** A payment gateway's name → the backend's gateway code. */
export const paymentGatewayMap: Readonly<Record<string, number>> = Object.freeze({
  razorpay: 8,
  stripe: 6,
  easebuzz: 10,
});

/** The institute's "payment_gateway" as a code: undefined when it names none, or not a number. */
export function paymentGatewayIdOf(text: string | undefined): number | undefined {
  const trimmed = text?.trim();
  if (!trimmed || !/^[+-]?\d+$/.test(trimmed)) return undefined;
  return Number(trimmed);
}

/** Whether a gateway code is one the app can pay through. */
export function isSupportedGateway(id: number | undefined): boolean {
  return id !== undefined && Object.values(paymentGatewayMap).includes(id);
}
