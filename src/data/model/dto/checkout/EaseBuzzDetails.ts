/*
 * Carries the backend's Easebuzz answer as a typed object: fromJson reads the snake_case keys, and
 * toJson writes the same five back with null for unset members.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** An Easebuzz transaction the backend created for one payment. */
export class EaseBuzzDetails {
  /**
   * The JSON key is spelled "txnid", the member "TnxId"; fromJson and toJson have to agree on the
   * key's spelling.
   */
  easebuzzPaymentTnxId?: string;
  merchantKey?: string;
  /** What the Easebuzz payment is started with. */
  accessKey?: string;
  /**
   * Held as text, whereas RazorpayDetails.amount is read as an integer.
   */
  amount?: string;
  currency?: string;

  constructor(fields: RecordFields<EaseBuzzDetails> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): EaseBuzzDetails {
    const r = new JsonReader(json);
    return new EaseBuzzDetails({
      easebuzzPaymentTnxId: r.text('easebuzz_payment_txnid'),
      merchantKey: r.text('merchant_key'),
      accessKey: r.text('access_key'),
      amount: r.text('amount'),
      currency: r.text('currency'),
    });
  }

  toJson(): JsonMap {
    return {
      easebuzz_payment_txnid: this.easebuzzPaymentTnxId ?? null,
      merchant_key: this.merchantKey ?? null,
      access_key: this.accessKey ?? null,
      amount: this.amount ?? null,
      currency: this.currency ?? null,
    };
  }
}
