/*
 * Keeps one instalment between the price answer and the enrolment request; amounts are stored
 * unconverted so that toJson can return them in the form they arrived.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** One instalment of a price split; sent back as it came when enrolling. */
export class PaymentSplits {
  instalmentName?: string;
  partAmount?: unknown;
  usdPartAmount?: unknown;
  partDate?: number;
  partFormattedDate?: string;
  discount?: number;
  /**
   * May be a number or text such as "1500.50"; InstallmentDetails.fromPaymentSplit turns it into
   * 1500.5 through parseDecimal and throws when it is missing.
   */
  finalAmount?: unknown;

  constructor(fields: RecordFields<PaymentSplits> = {}) {
    assignFields(this, fields);
  }

  /**
   * PaymentSplit.fromJson passes this method on as a bare function, so the body names the class
   * and must not rely on `this`.
   */
  static fromJson(json: JsonMap): PaymentSplits {
    const r = new JsonReader(json);
    return new PaymentSplits({
      instalmentName: r.text('instalment_name'),
      partAmount: r.any('part_amount'),
      usdPartAmount: r.any('usd_part_amount'),
      partDate: r.seconds('part_date'),
      partFormattedDate: r.text('part_formatted_date'),
      discount: r.int('discount'),
      finalAmount: r.any('final_amount'),
    });
  }

  /** The seven keys in answer order, unset members as null. */
  toJson(): JsonMap {
    return {
      instalment_name: this.instalmentName ?? null,
      part_amount: this.partAmount ?? null,
      usd_part_amount: this.usdPartAmount ?? null,
      part_date: this.partDate ?? null,
      part_formatted_date: this.partFormattedDate ?? null,
      discount: this.discount ?? null,
      final_amount: this.finalAmount ?? null,
    };
  }
}
