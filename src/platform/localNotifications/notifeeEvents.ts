import notifee, { EventType, type Event, type Notification } from '@notifee/react-native';

import { vendorLog } from '../vendorLog';
import { reportLaunchTap, reportTap, textMap } from './taps';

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

/** A pressed notice reaches the tap listeners with its id and data, and `onSelect` with its payload. */
function pressed(notice: Notification & { id: string }, startedApp: boolean): void {
  const { [NOTICE_PAYLOAD]: payload, [NOTICE_WITHOUT_MAP]: withoutMap, ...data } = notice.data ?? {};
  const tap = { id: notice.id, data: withoutMap === undefined ? textMap(data) : undefined };
  if (startedApp) {
    if (!reportLaunchTap(tap)) return;
  } else reportTap(tap);
  payloadListener?.(typeof payload === 'string' ? payload : undefined);
}

export function notifeePress({ type, detail }: Event): void {
  const notice = detail.notification;
  if (type !== EventType.PRESS || notice?.id === undefined) return;
  // On iOS the press that started the app also comes as an event, marked (untyped) as the launch's.
  const startedApp = Boolean((detail as { initialNotification?: unknown }).initialNotification);
  pressed({ ...notice, id: notice.id }, startedApp);
}

/**
 * The notice whose tap started the app (notifee keeps it until it is read, once), reported as any
 * other tap. One that cannot be read costs a log line, not the facility's start.
 */
export async function readLaunchNotice(): Promise<void> {
  try {
    const notice = (await notifee.getInitialNotification())?.notification;
    if (notice?.id !== undefined) pressed({ ...notice, id: notice.id }, true);
  } catch (error) {
    vendorLog('notices', 'launch notice not read', error);
  }
}

/**
 * Registered by the entry module before the root component: notifee runs the handler in a headless
 * task, started before any initialisation of the app has run.
 */
export function registerBackgroundNoticeEvents(): void {
  notifee.onBackgroundEvent(async (event) => notifeePress(event));
}
