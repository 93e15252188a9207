import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** A Stripe payment intent the backend created for one payment. */
export class StripeDetails {
  /** The payment intent to confirm. */
  id?: string;
  clientSecret?: string;
  publishableKey?: string;

  constructor(fields: RecordFields<StripeDetails> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): StripeDetails {
    const r = new JsonReader(json);
    return new StripeDetails({
      id: r.text('id'),
      clientSecret: r.text('client_secret'),
      publishableKey: r.text('publishable_key'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      client_secret: this.clientSecret ?? null,
      publishable_key: this.publishableKey ?? null,
    };
  }
}
