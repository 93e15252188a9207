import { logger } from '@/core/utils/logger';
import { analytics } from '@/platform/analytics';

import type { AnalyticsParams } from './AnalyticsParams';
import { AnalyticsEventType } from './EventNames';

function commerce(params: AnalyticsParams, value: number | null | undefined) {
  return { currency: params.paymentCurrency ?? undefined, value: value ?? undefined };
}

function send(params: AnalyticsParams): Promise<void> | undefined {
  switch (params.type) {
    case AnalyticsEventType.plain:
      return params.name ? analytics.logEvent(params.name) : undefined;
    case AnalyticsEventType.addToCart:
      return analytics.logAddToCart(commerce(params, params.cartValue));
    case AnalyticsEventType.checkoutInitiated:
      return analytics.logBeginCheckout(commerce(params, params.checkoutValue));
    case AnalyticsEventType.course:
      return analytics.logPurchase(commerce(params, params.purchaseValue));
    default:
      return undefined;
  }
}

/**
 * Sends one Firebase event by type: 1 a named event, 2 add to cart, 3 begin checkout, 4 purchase;
 * any other type sends nothing. Not awaited by callers; a failing SDK never reaches them.
 */
export function trackFirebaseEvents(params: AnalyticsParams): void {
  try {
    void send(params)?.catch((error) => logger.debug('firebase event', error));
  } catch (error) {
    logger.debug('firebase event', error);
  }
}
