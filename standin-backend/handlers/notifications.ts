/*
 * Serves notification lists and details from fixtures and records the push tokens that signed-in
 * accounts send. Every handler starts with accountOf and answers with the signed-out reply when no
 * account is found, so nothing is read or stored before that check. The tokens are the only thing
 * kept between requests, and they belong to one StandinState.
 */
import {
  DEMO_INBOX_NOTIFICATIONS,
  DEMO_NOTIFICATION_DETAILS,
  DEMO_NOTIFICATIONS,
} from '../fixtures/notifications.ts';
import { errorReply } from '../http/reply.ts';
import type { Handler, JsonMap, StandinState } from '../types.ts';
import { signedOutReply } from './session.ts';
import { accountOf } from './signedIn.ts';

export interface RegisteredPushToken {
  apiKey: string;
  userId: string;
  uniqueId: string;
  fcmId: string;
}

/**
 * Keyed by the state object, so two servers in one process keep separate lists and a dropped state
 * takes its list with it.
 */
const tokens = new WeakMap<StandinState, RegisteredPushToken[]>();

/** The push tokens a stand-in server has been given, in arrival order. */
export function registeredPushTokens(state: StandinState): RegisteredPushToken[] {
  let list = tokens.get(state);
  if (!list) {
    list = [];
    tokens.set(state, list);
  }
  // This is the stored array itself, not a copy: registerPushToken relies on that when it pushes
  // onto the result.
  return list;
}

const notificationList =
  (list: readonly JsonMap[]): Handler =>
  (ctx) => {
    if (!accountOf(ctx)) return signedOutReply();
    return {
      json: {
        code: 200,
        message: 'Success',
        notifications: list,
        page_context: { page: 1, per_page: 20, total_rows: String(list.length), has_more_page: false },
      },
    };
  };

/** The user's notifications: the home page's section and the latest updates. */
export const getNotifications: Handler = notificationList(DEMO_NOTIFICATIONS);

/** The student's notifications inbox. */
export const getInboxNotifications: Handler = notificationList(DEMO_INBOX_NOTIFICATIONS);

/** One seeded notification in detail; registered once per seeded id. */
export function getNotificationDetail(id: string): Handler {
  return (ctx) => {
    if (!accountOf(ctx)) return signedOutReply();
    const notifications = DEMO_NOTIFICATION_DETAILS[id];
    if (!notifications) return errorReply(404, 'Notification not found');
    return { json: { code: 200, message: 'Success', notifications } };
  };
}

export const registerPushToken: Handler = (ctx) => {
  const account = accountOf(ctx);
  if (!account) return signedOutReply();
  const body = ctx.req.body as Record<string, unknown> | undefined;
  // A missing body becomes an empty object, so it ends in the 400 below instead of throwing here.
  const { user_id: userId, unique_id: uniqueId, fcm_id: fcmId } = body ?? {};
  if (
    typeof userId !== 'string' ||
    typeof uniqueId !== 'string' ||
    typeof fcmId !== 'string' ||
    fcmId === ''
  ) {
    return errorReply(400, '"user_id", "unique_id" and "fcm_id" are required');
  }
  // Nothing is deduplicated, so a token sent twice is listed twice.
  registeredPushTokens(ctx.state).push({ apiKey: account.apiKey, userId, uniqueId, fcmId });
  return { json: { code: 200, message: 'Token registered' } };
};
