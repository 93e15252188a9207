/*
 * Reads the answer to an enrolment purchase into typed objects, handing each gateway's block and
 * the batch to its own class. The way back is deliberately partial, so toJson is no inverse of
 * fromJson.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';
import { EaseBuzzDetails } from './EaseBuzzDetails';
import { MasterBatch } from './MasterBatch';
import { RazorpayDetails } from './RazorpayDetails';
import { StripeDetails } from './StripeDetails';

/** The payment and gateway order created for an enrolment. */
export class BuyBundle {
  paymentId?: number;
  partIds?: number[];
  razorpayDetails?: RazorpayDetails;
  stripeDetails?: StripeDetails;
  easeBuzzDetails?: EaseBuzzDetails;
  masterbatch?: MasterBatch;
  enrollmentId?: number;

  constructor(fields: RecordFields<BuyBundle> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): BuyBundle {
    const r = new JsonReader(json);
    return new BuyBundle({
      paymentId: r.int('payment_id'),
      partIds: r.ints('part_ids'),
      razorpayDetails: r.record('razorpay_details', RazorpayDetails.fromJson),
      stripeDetails: r.record('stripe_details', StripeDetails.fromJson),
      easeBuzzDetails: r.record('easebuzz_details', EaseBuzzDetails.fromJson),
      masterbatch: r.record('masterbatch', MasterBatch.fromJson),
      enrollmentId: r.int('enrollment_id'),
    });
  }

  /** For diagnostics only: never the gateway details. */
  toJson(): JsonMap {
    // The batch is left out too, so reading this map back would give a record without gateway
    // details or masterbatch. part_ids is the record's own array, not a copy; changing it in the
    // result changes the record.
    return {
      payment_id: this.paymentId ?? null,
      part_ids: this.partIds ?? null,
      enrollment_id: this.enrollmentId ?? null,
    };
  }
}
