import type { AnalyticsParams } from './AnalyticsParams';
import { AnalyticsEventType } from './EventNames';

/** A plain event (screen starts and ends, taps): type 1, currency "INR". */
export function plainEvent(name: string): AnalyticsParams {
  return { type: AnalyticsEventType.plain, name, paymentCurrency: 'INR' };
}
