import { assignFields, type RecordFields } from '../../json';
import { parseDecimal } from './decimalText';
import type { PaymentSplits } from './PaymentSplits';

/** One line of the instalment list the checkout shows. */
export class InstallmentDetails {
  name?: string;
  date?: string;
  amount: number = 0;

  constructor(fields: RecordFields<InstallmentDetails> = {}) {
    assignFields(this, fields);
  }

  /** One line per split, in order; a split without a numeric "final_amount" fails. */
  static fromPaymentSplit(splits: readonly PaymentSplits[]): InstallmentDetails[] {
    return splits.map(
      (split, i) =>
        new InstallmentDetails({
          name: split.instalmentName,
          date: split.partFormattedDate,
          amount: parseDecimal(split.finalAmount, `payment_splits[${i}].final_amount`),
        }),
    );
  }
}
