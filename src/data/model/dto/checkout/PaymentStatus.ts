import { assignFields, type RecordFields } from '../../json';

/** What the checkout hands to the payment-status page after an enrolment or a payment. */
export class PaymentStatus {
  courseName?: string;
  studentName?: string;
  email?: string;
  contactNumber?: string;
  amount?: number;
  /** Position of the currency symbol in the order total; the page takes 1 when unset. */
  currencyPosition?: number;
  /** The page takes "₹" when unset. */
  currencySymbol?: string;
  /** "NA" when no gateway payment took place. */
  paymentId?: string;
  /** True: the page shows the failure view. */
  failed?: boolean;
  /** The batch "Access Course" opens. */
  masterBatchId?: number;
  courseId?: unknown;
  organizationId?: number;

  constructor(fields: RecordFields<PaymentStatus> = {}) {
    assignFields(this, fields);
  }
}
