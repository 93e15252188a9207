import type { AnalyticsParams } from './AnalyticsParams';
import { AnalyticsEventType, DEFAULT_EVENT_CURRENCY } from './EventNames';

/** A plain event (screen starts and ends, taps): type 1, currency "INR". */
export function plainEvent(name: string): AnalyticsParams {
  return { type: AnalyticsEventType.plain, name, paymentCurrency: DEFAULT_EVENT_CURRENCY };
}
