import type { CourseStatusFilter, FilterValue } from '@/widgets/filters/FilterEnums';

import type { PaymentStatusFilterValue } from './PaymentStatusFilter';

/** The filters ticked on My Purchases, in the order they were ticked; reset by a new record. */
export class PurchaseFilterData {
  courseStatusFilters: FilterValue<typeof CourseStatusFilter>[] = [];
  paymentStatusFilters: PaymentStatusFilterValue[] = [];
}
