import { CallRecord } from '../CallRecord';
import type { EngagePushPayload, EngageSdk, Unsubscribe } from './types';

type Listener<T> = (value: T) => void;

const pushClick = new Set<Listener<EngagePushPayload>>();
const pushAction = new Set<Listener<EngagePushPayload>>();
const anonymousId = new Set<Listener<string>>();

export const engageCalls = new CallRecord('engage', () => {
  pushClick.clear();
  pushAction.clear();
  anonymousId.clear();
});

function listen<T>(set: Set<Listener<T>>, listener: Listener<T>): Unsubscribe {
  set.add(listener);
  return () => void set.delete(listener);
}

export const engageStandin: EngageSdk = {
  async start() {
    engageCalls.record('start', []);
  },
  async setDevicePushOptIn(on) {
    engageCalls.record('setDevicePushOptIn', [on]);
  },
  async trackEvent(name, attributes) {
    engageCalls.record('trackEvent', [name, { ...attributes }]);
  },
  async setUserAttribute(key, value) {
    engageCalls.record('setUserAttribute', [key, value]);
  },
  async setUserAttributes(attributes) {
    engageCalls.record('setUserAttributes', [{ ...attributes }]);
  },
  async login(userId) {
    engageCalls.record('login', [userId]);
  },
  async logout() {
    engageCalls.record('logout', []);
  },
  onPushClick(listener) {
    engageCalls.record('onPushClick', []);
    return listen(pushClick, listener);
  },
  onPushAction(listener) {
    engageCalls.record('onPushAction', []);
    return listen(pushAction, listener);
  },
  onAnonymousId(listener) {
    engageCalls.record('onAnonymousId', []);
    return listen(anonymousId, listener);
  },
};

/** Plays a tapped marketing push to every push-click listener (tests, demo). */
export function simulateEngagePushClick(payload: EngagePushPayload): void {
  for (const listener of [...pushClick]) listener(payload);
}

export function simulateEngagePushAction(payload: EngagePushPayload): void {
  for (const listener of [...pushAction]) listener(payload);
}

export function simulateEngageAnonymousId(id: string): void {
  for (const listener of [...anonymousId]) listener(id);
}
