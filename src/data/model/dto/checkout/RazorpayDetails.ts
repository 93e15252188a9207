import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** A Razorpay order the backend created for one payment. */
export class RazorpayDetails {
  razorpayOrderId?: string;
  /** The order amount as the gateway order holds it. */
  amount?: number;
  currency?: string;
  /** The gateway key for this order, handed to the payment sheet. */
  key?: string;

  constructor(fields: RecordFields<RazorpayDetails> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): RazorpayDetails {
    const r = new JsonReader(json);
    return new RazorpayDetails({
      razorpayOrderId: r.text('razorpay_order_id'),
      amount: r.int('amount'),
      currency: r.text('currency'),
      key: r.text('key'),
    });
  }

  toJson(): JsonMap {
    return {
      razorpay_order_id: this.razorpayOrderId ?? null,
      amount: this.amount ?? null,
      currency: this.currency ?? null,
      key: this.key ?? null,
    };
  }
}
