/** What the payment channel's "payWithEasebuzz" is called with. */
export interface EasebuzzRequest {
  access_key: string;
  pay_mode: string;
}

/**
 * Starts the EaseBuzz payment through our native module and waits for its answer map: "result"
 * ("payment_successfull" when paid) and "payment_response" holding "easepayid".
 */
export type PayWithEasebuzz = (request: EasebuzzRequest) => Promise<Record<string, unknown>>;
