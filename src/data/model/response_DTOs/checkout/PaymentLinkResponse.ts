/*
 * Reads and writes a payment order that can carry details for Razorpay, Stripe or Easebuzz. Each
 * gateway's own class parses and writes its part, and this one just maps them to their keys.
 * Nothing enforces that exactly one is set.
 */
import { EaseBuzzDetails } from '../../dto/checkout/EaseBuzzDetails';
import { RazorpayDetails } from '../../dto/checkout/RazorpayDetails';
import { StripeDetails } from '../../dto/checkout/StripeDetails';
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** The gateway order for paying one instalment part. */
export class PaymentLinkResponse {
  code?: number;
  message?: string;
  razorpayDetails?: RazorpayDetails;
  stripeDetails?: StripeDetails;
  easebuzzDetails?: EaseBuzzDetails;

  constructor(fields: RecordFields<PaymentLinkResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): PaymentLinkResponse {
    const r = new JsonReader(json);
    return new PaymentLinkResponse({
      code: r.int('code'),
      message: r.text('message'),
      razorpayDetails: r.record('razorpay_details', RazorpayDetails.fromJson),
      stripeDetails: r.record('stripe_details', StripeDetails.fromJson),
      easebuzzDetails: r.record('easebuzz_details', EaseBuzzDetails.fromJson),
    });
  }

  /** Each present detail record under its key. */
  toJson(): JsonMap {
    // These two keys are written even when unset, as null, whereas a gateway without details gets
    // no key. With Razorpay alone, the result holds "code", "message" and "razorpay_details".
    const json: JsonMap = { code: this.code ?? null, message: this.message ?? null };
    if (this.razorpayDetails) json.razorpay_details = this.razorpayDetails.toJson();
    if (this.stripeDetails) json.stripe_details = this.stripeDetails.toJson();
    if (this.easebuzzDetails) json.easebuzz_details = this.easebuzzDetails.toJson();
    return json;
  }
}
