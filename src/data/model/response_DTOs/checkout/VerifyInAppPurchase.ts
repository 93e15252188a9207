import { assignFields, JsonReadError, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** The enrolment a verified store purchase created. */
export class InAppPurchaseBundle {
  paymentId?: number;
  /** Always present: an answer without it fails. */
  partIds: number[] = [];
  enrollmentId?: number;
  /** The batch the store-purchase screen opens when the purchase was accepted. */
  masterBatchId?: number;

  constructor(fields: RecordFields<InAppPurchaseBundle> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): InAppPurchaseBundle {
    const r = new JsonReader(json);
    const partIds = r.ints('part_ids');
    if (partIds === undefined) throw new JsonReadError('part_ids', 'a list', json.part_ids);
    return new InAppPurchaseBundle({
      paymentId: r.int('payment_id'),
      partIds,
      enrollmentId: r.int('enrollment_id'),
      masterBatchId: r.int('master_batch_id'),
    });
  }

  toJson(): JsonMap {
    return {
      payment_id: this.paymentId ?? null,
      part_ids: this.partIds,
      enrollment_id: this.enrollmentId ?? null,
      master_batch_id: this.masterBatchId ?? null,
    };
  }
}

/** The answer of a store-purchase verification. */
export class VerifyInAppPurchase {
  code?: number;
  message?: string;
  /** True when the backend accepted the purchase. */
  transactionStatus?: boolean;
  bundle?: InAppPurchaseBundle;

  constructor(fields: RecordFields<VerifyInAppPurchase> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): VerifyInAppPurchase {
    const r = new JsonReader(json);
    return new VerifyInAppPurchase({
      code: r.int('code'),
      message: r.text('message'),
      transactionStatus: r.bool('transaction_status'),
      bundle: r.record('bundle', InAppPurchaseBundle.fromJson),
    });
  }

  /** For diagnostics only. */
  toJson(): JsonMap {
    const json: JsonMap = {
      code: this.code ?? null,
      message: this.message ?? null,
      transaction_status: this.transactionStatus ?? null,
    };
    if (this.bundle) json.bundle = this.bundle.toJson();
    return json;
  }
}
