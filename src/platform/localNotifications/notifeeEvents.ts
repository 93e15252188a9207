import notifee, { EventType, type Event } from '@notifee/react-native';

import { reportTap, textMap } from './taps';

// Keys of a notice's data that are the facility's own, not the tap data: the payload handed to
// `onSelect`, and a mark for a notice shown without a map (its tap has no data, as the port says).
export const NOTICE_PAYLOAD = 'noticePayload';
export const NOTICE_WITHOUT_MAP = 'noticeWithoutMap';

/** What a notice carries through the tray: its map and the facility's own keys. */
export function noticeData(map: Record<string, string> | undefined, payload: string | undefined) {
  return {
    ...(map ?? { [NOTICE_WITHOUT_MAP]: '1' }),
    ...(payload === undefined ? {} : { [NOTICE_PAYLOAD]: payload }),
  };
}

let payloadListener: ((payload: string | undefined) => void) | undefined;

export function setPayloadListener(listener: ((payload: string | undefined) => void) | undefined): void {
  payloadListener = listener;
}

/** A press on a notice reaches the tap listeners with its id and data, and `onSelect` with its payload. */
export function notifeePress({ type, detail }: Event): void {
  const notice = detail.notification;
  if (type !== EventType.PRESS || notice?.id === undefined) return;
  const { [NOTICE_PAYLOAD]: payload, [NOTICE_WITHOUT_MAP]: withoutMap, ...data } = notice.data ?? {};
  reportTap({ id: notice.id, data: withoutMap === undefined ? textMap(data) : undefined });
  payloadListener?.(typeof payload === 'string' ? payload : undefined);
}

/**
 * Registered by the entry module before the root component: notifee runs the handler in a headless
 * task, started before any initialisation of the app has run.
 */
export function registerBackgroundNoticeEvents(): void {
  notifee.onBackgroundEvent(async (event) => notifeePress(event));
}
