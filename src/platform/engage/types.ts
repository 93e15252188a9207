export type EngageValue = string | number | boolean | null;

/** What a tapped marketing push carries to the app. */
export interface EngagePushPayload {
  id?: string;
  deepLink?: string;
  data: Record<string, unknown>;
}

export type Unsubscribe = () => void;

/** The marketing-analytics SDK: named events with attributes, user attributes, push clicks. */
export interface EngageSdk {
  start(): Promise<void>;
  setDevicePushOptIn(on: boolean): Promise<void>;
  trackEvent(name: string, attributes: Record<string, EngageValue>): Promise<void>;
  setUserAttribute(key: string, value: EngageValue): Promise<void>;
  setUserAttributes(attributes: Record<string, EngageValue>): Promise<void>;
  login(userId: string): Promise<void>;
  logout(): Promise<void>;
  onPushClick(listener: (payload: EngagePushPayload) => void): Unsubscribe;
  onPushAction(listener: (payload: EngagePushPayload) => void): Unsubscribe;
  onAnonymousId(listener: (id: string) => void): Unsubscribe;
}
