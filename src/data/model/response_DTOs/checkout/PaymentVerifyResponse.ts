/*
 * Reads the result of a payment verification into one flat record, with the batch parsed by
 * `MasterBatch.fromJson`. The same shape serves all three gateways, so nothing in it tells which
 * one was used.
 */
import { MasterBatch } from '../../dto/checkout/MasterBatch';
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** The answer of a gateway payment verification (Razorpay, Stripe, Easebuzz). */
export class PaymentVerifyResponse {
  code?: number;
  message?: string;
  partId?: number;
  paymentId?: number;
  masterbatch?: MasterBatch;

  constructor(fields: RecordFields<PaymentVerifyResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): PaymentVerifyResponse {
    const r = new JsonReader(json);
    return new PaymentVerifyResponse({
      code: r.int('code'),
      message: r.text('message'),
      partId: r.int('part_id'),
      paymentId: r.int('payment_id'),
      masterbatch: r.record('masterbatch', MasterBatch.fromJson),
    });
  }
}
