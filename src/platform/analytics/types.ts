export type AnalyticsValue = string | number | boolean;

/** A commerce event: its currency (ISO code) and value. */
export interface CommerceEvent {
  currency?: string;
  value?: number;
}

export interface Analytics {
  logEvent(name: string, params?: Record<string, AnalyticsValue>): Promise<void>;
  logAddToCart(event: CommerceEvent): Promise<void>;
  logBeginCheckout(event: CommerceEvent): Promise<void>;
  logPurchase(event: CommerceEvent): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}
