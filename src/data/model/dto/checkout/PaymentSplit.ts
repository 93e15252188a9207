import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';
import { PaymentSplits } from './PaymentSplits';

/** The price of one course under one fee template, as the backend computed it. */
export class PaymentSplit {
  institutionBundleId?: string;
  /** The fee template, as decimal text. */
  templateId?: string;
  packageDueDate?: string;
  expirationAfter?: number;
  originalCost?: number;
  currencyOriginalCost?: unknown;
  /** Discount of the promo code sent with the request. */
  promocodeDiscount?: number;
  originalUsdCost?: number;
  promocodeUsdDiscount?: number;
  currencySymbol?: string;
  /** 1: the symbol stands before the amount, followed by a blank; otherwise right after it. */
  position?: number;
  /** Sent back when enrolling. */
  organizationId?: number;
  currencyId?: number;
  paymentSplits?: PaymentSplits[];
  code?: string;

  constructor(fields: RecordFields<PaymentSplit> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): PaymentSplit {
    const r = new JsonReader(json);
    return new PaymentSplit({
      institutionBundleId: r.text('institution_bundle_id'),
      templateId: r.text('template_id'),
      packageDueDate: r.text('package_due_date'),
      expirationAfter: r.int('expiration_after'),
      originalCost: r.int('original_cost'),
      currencyOriginalCost: r.any('currency_original_cost'),
      promocodeDiscount: r.int('promocode_discount'),
      originalUsdCost: r.int('original_usd_cost'),
      promocodeUsdDiscount: r.int('promocode_usd_discount'),
      currencySymbol: r.text('currency_symbol'),
      position: r.int('position'),
      organizationId: r.int('organization_id'),
      currencyId: r.int('currency_id'),
      paymentSplits: r.records('payment_splits', PaymentSplits.fromJson),
      code: r.text('code'),
    });
  }
}
