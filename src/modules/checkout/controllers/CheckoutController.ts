import { computed, makeObservable } from 'mobx';

import { session } from '@/core/session';
import { Controller } from '@/core/state';
import { isSupportedGateway, paymentGatewayIdOf } from '@/core/utils/values/paymentGatewayMap';

/** What every checkout screen reads of the institute's profile: the gateway it pays through and its switches. */
export abstract class CheckoutController extends Controller {
  constructor() {
    super();
    makeObservable(this, {
      paymentGatewayId: computed,
      isGatewaySupported: computed,
      isBuyNowEnabled: computed,
      isCreditEnabled: computed,
    });
  }

  protected get institute() {
    return session.institute;
  }

  /** Undefined when the institute names no gateway, or not a number. */
  get paymentGatewayId(): number | undefined {
    return paymentGatewayIdOf(this.institute?.paymentGateway);
  }

  get isGatewaySupported(): boolean {
    return isSupportedGateway(this.paymentGatewayId);
  }

  get isBuyNowEnabled(): boolean {
    return this.institute?.enableBuyNow === 1;
  }

  get isCreditEnabled(): boolean {
    return this.institute?.enableCreditSystem === 1;
  }
}

/** A call that threw (an unreadable answer) is shown like a failed one. */
export function asFailure(error: unknown): { error: unknown; data?: undefined } {
  return { error };
}
