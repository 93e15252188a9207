import { vendorLog } from '../vendorLog';
import type { EngagePushPayload, EngageSdk, Unsubscribe } from './types';
import { webEngagePlugin } from './webengage';

export type { EngagePushPayload, EngageSdk, EngageValue, Unsubscribe } from './types';

type Listener<T> = (value: T) => void;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The payload of a tapped marketing push: its id, deep link and custom data ("userData"), or null
 * when the SDK handed over something else (dropped with a log line).
 */
export function toEngagePayload(raw: unknown): EngagePushPayload | null {
  if (!isRecord(raw)) return null;
  const link = raw.deeplink ?? raw.deepLink;
  const data = isRecord(raw.userData) ? raw.userData : isRecord(raw.customData) ? raw.customData : {};
  return {
    ...(typeof raw.id === 'string' ? { id: raw.id } : {}),
    ...(typeof link === 'string' && link ? { deepLink: link } : {}),
    data: { ...data },
  };
}

// The SDK's channels keep one callback each; the port lets many listen, so they are fanned out here.
const pushClick = new Set<Listener<EngagePushPayload>>();
const anonymousId = new Set<Listener<string>>();
let clickHeard = false;
let anonymousHeard = false;

function listen<T>(set: Set<Listener<T>>, listener: Listener<T>): Unsubscribe {
  set.add(listener);
  return () => void set.delete(listener);
}

export const engageSdk: EngageSdk = {
  // The native SDK is started by the app's launch code with the build's licence code; this hands
  // the bridge its callbacks.
  async start() {
    webEngagePlugin().init(false);
  },
  async setDevicePushOptIn(on) {
    webEngagePlugin().user.setDevicePushOptIn(on);
  },
  async trackEvent(name, attributes) {
    webEngagePlugin().track(name, { ...attributes });
  },
  async setUserAttribute(key, value) {
    webEngagePlugin().user.setAttribute(key, value);
  },
  async setUserAttributes(attributes) {
    // The bridge sets one attribute per call.
    for (const [key, value] of Object.entries(attributes)) webEngagePlugin().user.setAttribute(key, value);
  },
  async login(userId) {
    webEngagePlugin().user.login(userId);
  },
  async logout() {
    webEngagePlugin().user.logout();
  },
  onPushClick(listener) {
    if (!clickHeard) {
      clickHeard = true;
      webEngagePlugin().push.onClick((raw: unknown) => {
        const payload = toEngagePayload(raw);
        if (!payload) {
          vendorLog('engage', 'push click dropped: no readable payload');
          return;
        }
        for (const each of [...pushClick]) each(payload);
      });
    }
    return listen(pushClick, listener);
  },
  // The bridge's push channel reports clicks only: there is no stream of action-button taps to hear.
  onPushAction() {
    return () => {};
  },
  onAnonymousId(listener) {
    if (!anonymousHeard) {
      anonymousHeard = true;
      webEngagePlugin().user.onAnonymousIdChanged((id: string) => {
        if (typeof id !== 'string' || !id) return;
        for (const each of [...anonymousId]) each(id);
      });
    }
    return listen(anonymousId, listener);
  },
};
