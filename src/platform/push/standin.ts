import { CallRecord } from '../CallRecord';
import { InvalidTopicNameError, isValidTopicName } from './topicName';
import type { Push, PushMessage, PushMessageHandler } from './types';

let backgroundHandler: PushMessageHandler | null = null;
const foreground = new Set<PushMessageHandler>();
const opened = new Set<PushMessageHandler>();
const refreshed = new Set<(token: string) => void>();
const topics = new Set<string>();
let initialMessage: PushMessage | null = null;
let token: string | null = null;
let tokenCount = 0;

export const pushCalls = new CallRecord('push', () => {
  backgroundHandler = null;
  foreground.clear();
  opened.clear();
  refreshed.clear();
  topics.clear();
  initialMessage = null;
  token = null;
  tokenCount = 0;
});

function checkTopic(topic: string): void {
  if (!isValidTopicName(topic)) throw new InvalidTopicNameError(topic);
}

export const pushStandin: Push = {
  setBackgroundMessageHandler(handler) {
    pushCalls.record('setBackgroundMessageHandler', []);
    backgroundHandler = handler;
  },
  onMessage(handler) {
    pushCalls.record('onMessage', []);
    foreground.add(handler);
    return () => void foreground.delete(handler);
  },
  onMessageOpenedApp(handler) {
    pushCalls.record('onMessageOpenedApp', []);
    opened.add(handler);
    return () => void opened.delete(handler);
  },
  async requestPermission() {
    pushCalls.record('requestPermission', []);
    return true;
  },
  async getInitialMessage() {
    pushCalls.record('getInitialMessage', []);
    const message = initialMessage;
    initialMessage = null;
    return message;
  },
  async subscribeToTopic(topic) {
    pushCalls.record('subscribeToTopic', [topic]);
    checkTopic(topic);
    topics.add(topic);
  },
  async unsubscribeFromTopic(topic) {
    pushCalls.record('unsubscribeFromTopic', [topic]);
    checkTopic(topic);
    topics.delete(topic);
  },
  async getToken() {
    pushCalls.record('getToken', []);
    if (token === null) token = `standin-push-token-${++tokenCount}`;
    return token;
  },
  onTokenRefresh(handler) {
    pushCalls.record('onTokenRefresh', []);
    refreshed.add(handler);
    return () => void refreshed.delete(handler);
  },
  async deleteToken() {
    pushCalls.record('deleteToken', []);
    token = null;
  },
  async shareTokenWithMarketing() {
    pushCalls.record('shareTokenWithMarketing', []);
  },
};

/** The topics this device is subscribed to now. */
export function subscribedTopics(): string[] {
  return [...topics];
}

/** Whether a background handler has been registered. */
export function hasBackgroundMessageHandler(): boolean {
  return backgroundHandler !== null;
}

/** Delivers a message as the push service would: to the background handler, or to the foreground listeners. */
export async function deliverPushMessage(
  message: PushMessage,
  state: 'background' | 'foreground',
): Promise<void> {
  if (state === 'background') {
    await backgroundHandler?.(message);
    return;
  }
  for (const handler of [...foreground]) await handler(message);
}

/** Plays a tap on a notification while the app runs in the background. */
export async function openPushMessage(message: PushMessage): Promise<void> {
  for (const handler of [...opened]) await handler(message);
}

/** The message the next getInitialMessage gives, as if its tap had started the app. */
export function setInitialPushMessage(message: PushMessage | null): void {
  initialMessage = message;
}

/** Hands out a new token, as the push service does when it replaces one. */
export function refreshPushToken(): string {
  token = `standin-push-token-${++tokenCount}`;
  for (const handler of [...refreshed]) handler(token);
  return token;
}
