/** A value the app passes through to an analytics attribute as it is. */
export type AnalyticsAttributeValue = string | number | boolean | null | undefined;

/**
 * What the event senders read of an event description; `AnalyticsParamsDTO` has this shape, and
 * any object with these members will do.
 */
export interface AnalyticsParams {
  type?: number | null;
  name?: string | null;
  paymentCurrency?: string | null;
  purchaseValue?: number | null;
  cartValue?: number | null;
  checkoutValue?: number | null;
  courseName?: string | null;
  primaryField?: AnalyticsAttributeValue;
  searchText?: string | null;
  courseId?: number | null;
  organizationId?: number | null;
  announcementId?: AnalyticsAttributeValue;
  contentId?: AnalyticsAttributeValue;
  typeOfContent?: AnalyticsAttributeValue;
  classId?: AnalyticsAttributeValue;
  batchId?: AnalyticsAttributeValue;
  appVersion?: string | null;
}
