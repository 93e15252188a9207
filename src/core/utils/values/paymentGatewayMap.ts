/** A payment gateway's name → the backend's gateway code. */
export const paymentGatewayMap: Readonly<Record<string, number>> = Object.freeze({
  razorpay: 8,
  stripe: 6,
  easebuzz: 10,
});
