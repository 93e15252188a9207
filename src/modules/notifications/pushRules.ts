import { stringOf, textOf } from '@/core/utils/values/looseText';
import type { JsonMap } from '@/data/model/json';
import { PushNotificationParamsDTO } from '@/data/model/dto/PushNotificationParamsDTO';
import type { LocalNotice, NotificationChannel } from '@/platform/localNotifications';

/** Push data as it arrives: every value a text, any key may be missing. */
export type PushData = Readonly<Record<string, string | undefined>>;

/** The one channel push messages are shown on. */
export const PUSH_CHANNEL: NotificationChannel = {
  id: 'quorvant',
  name: 'Quorvant',
  description: 'Quorvant App Notifications',
  lightColor: 0xffffffff,
};

export const SIGN_OUT_ACT = '25';
const INBOX_DETAIL_ACTS: readonly string[] = ['7', '17', '19', '21', '26'];
const RECORD_ID_ACTS: readonly string[] = ['17', '19'];
const LESSON_PLAN_ACT = '8';
const ANNOUNCEMENT_ACT = '28';
const INBOX_ACT = '0';
const COURSE_ACT = '30';

/** Notification ids are Android ints. */
const MAX_ID = 2147483647;

/** A non-negative whole number written as plain digits, else undefined. */
export function wholeNumber(text: unknown, max = Number.MAX_SAFE_INTEGER): number | undefined {
  if (typeof text === 'number')
    return Number.isSafeInteger(text) && text >= 0 && text <= max ? text : undefined;
  if (typeof text !== 'string' || !/^\d{1,16}$/.test(text)) return undefined;
  const value = Number(text);
  return value <= max ? value : undefined;
}

const longEnough = (text: string | undefined): text is string => text !== undefined && [...text].length > 3;

/** The local notification's id: the record's own for acts about one record, else a random one. */
export function noticeId(data: PushData, random: () => number = Math.random): number | undefined {
  const act = data.act ?? '';
  if (RECORD_ID_ACTS.includes(act) && data.rId !== undefined) return wholeNumber(data.rId, MAX_ID);
  if (RECORD_ID_ACTS.includes(act) || act === ANNOUNCEMENT_ACT) {
    return wholeNumber(data.institution_announcement_id, MAX_ID);
  }
  return Math.floor(random() * MAX_ID);
}

const PAYLOAD_SOURCES: readonly [string, string][] = [
  ['act', 'act'],
  ['announcement_id', 'institution_announcement_id'],
  ['mbId', 'mbId'],
  ['mbName', 'mbName'],
  ['classId', 'cId'],
  ['materialId', 'mId'],
  ['sectionId', 'sId'],
  ['scheduledDate', 'scheduled_class_date'],
  ['cancelledDate', 'cancelled_class_date'],
  ['rescheduledDate', 'reschedule_class_date'],
  ['classRemainderId', 'rId'],
];

/** The map a shown notice carries to its tap; keys missing from the message are left out. */
export function noticePayload(data: PushData): Record<string, string> {
  const payload: Record<string, string> = {};
  for (const [key, source] of PAYLOAD_SOURCES) {
    const value = data[source];
    if (value !== undefined) payload[key] = value;
  }
  return payload;
}

/**
 * The local notification a foreground message is shown as, or undefined when it shows nothing:
 * a title or text of 3 characters or fewer, or an id that is not a whole number.
 */
export function foregroundNotice(data: PushData, random?: () => number): LocalNotice | undefined {
  const { title, msg } = data;
  if (!longEnough(title) || !longEnough(msg)) return undefined;
  const id = noticeId(data, random);
  if (id === undefined) return undefined;
  const picture = data.notification_img_url;
  return {
    id,
    title,
    body: msg,
    channel: PUSH_CHANNEL,
    layout: picture ? { kind: 'bigPicture', picture } : { kind: 'bigText' },
    data: noticePayload(data),
  };
}

/** Store-action codes of the captured acts. */
const STORE_ACTIONS: Readonly<Record<string, number>> = {
  '7': 4,
  '8': 2,
  '17': 3,
  '19': 4,
  '21': 4,
  '26': 4,
  '28': 7,
};

/** The record a message received in the background leaves for its tap; undefined leaves the stored one. */
export function backgroundRecord(data: PushData): PushNotificationParamsDTO | undefined {
  const act = data.act;
  if (act === undefined || !isCapturedAct(act)) return undefined;
  const storeActions: JsonMap = { [act]: STORE_ACTIONS[act] };
  if (act === LESSON_PLAN_ACT) {
    const masterBatchId = wholeNumber(data.mbId);
    if (masterBatchId === undefined) return undefined;
    return new PushNotificationParamsDTO({
      notificationAction: act,
      masterBatchId,
      masterBatchName: data.mbName,
      storeActions,
    });
  }
  if (act === ANNOUNCEMENT_ACT) {
    return new PushNotificationParamsDTO({
      notificationAction: act,
      announcementId: data.institution_announcement_id,
      storeActions,
    });
  }
  return new PushNotificationParamsDTO({
    notificationAction: act,
    notificationRedirectId: data.rId,
    storeActions,
  });
}

/** Where a tap came from. */
export type TapPath = 'opened' | 'stored' | 'local' | 'click';

/** The values a tap routes by, gathered from wherever its path keeps them. */
export interface TapValues {
  act?: string;
  detailId?: string;
  batchId?: number;
  batchName?: string;
  announcementId?: string;
  course?: { bundleId: number; departmentId: number; institutionBundleId: number };
  /** The tapped local notification's own id. */
  notificationId?: number;
}

export type TapTarget =
  | { kind: 'inboxDetail'; id: string | undefined }
  | { kind: 'lessonPlan'; batchId: number; batchName: string }
  | { kind: 'announcement'; id: string }
  | { kind: 'course'; bundleId: number; departmentId: number; institutionBundleId: number }
  | { kind: 'inbox'; notificationId: number }
  | { kind: 'dashboard' };

/** The screen a tap opens; undefined opens nothing. */
export function tapTarget(path: TapPath, v: TapValues): TapTarget | undefined {
  const act = v.act ?? '';
  if (INBOX_DETAIL_ACTS.includes(act)) return { kind: 'inboxDetail', id: v.detailId };
  if (act === LESSON_PLAN_ACT) {
    return v.batchId === undefined
      ? undefined
      : { kind: 'lessonPlan', batchId: v.batchId, batchName: v.batchName ?? '' };
  }
  if (act === ANNOUNCEMENT_ACT)
    return v.announcementId ? { kind: 'announcement', id: v.announcementId } : undefined;
  // A stored record of any other act was never written by the capture.
  if (path === 'stored') return undefined;
  if (act === INBOX_ACT && path === 'local') return { kind: 'inbox', notificationId: v.notificationId ?? 0 };
  if (act === COURSE_ACT && path === 'click') return v.course ? { kind: 'course', ...v.course } : undefined;
  return { kind: 'dashboard' };
}

/** Whether the background capture keeps a record of the act: one of the table's own keys, never an inherited name. */
export function isCapturedAct(act: string | undefined): boolean {
  return act !== undefined && Object.hasOwn(STORE_ACTIONS, act);
}

const announcementOf = (data: PushData): string | undefined =>
  data.announcement_id ?? data.institution_announcement_id;

/** Opened-app path, the message's own data. */
export function openedValues(data: PushData): TapValues {
  return {
    act: data.act,
    detailId: data.rId,
    batchId: wholeNumber(data.mbId),
    batchName: data.mbName,
    announcementId: announcementOf(data),
  };
}

/** Opened-app path, the record the background capture left. */
export function storedValues(record: PushNotificationParamsDTO): TapValues {
  return {
    act: record.notificationAction,
    detailId: record.notificationRedirectId,
    batchId: record.masterBatchId,
    batchName: record.masterBatchName,
    announcementId: record.announcementId,
  };
}

/** Local notification tap: the payload of the shown notice and its id. */
export function localValues(payload: PushData, id: string): TapValues {
  return {
    act: payload.act,
    detailId: payload.classRemainderId,
    batchId: wholeNumber(payload.mbId),
    batchName: payload.mbName,
    announcementId: announcementOf(payload),
    notificationId: wholeNumber(id, MAX_ID),
  };
}

/** Push click: the marketing push's custom data, whose values need not be texts. */
export function clickValues(data: Readonly<Record<string, unknown>>): TapValues {
  const bundleId = wholeNumber(data.bundle_id);
  const departmentId = wholeNumber(data.department_id);
  const institutionBundleId = wholeNumber(data.institution_bundle_id);
  const mbId = data.mbId;
  return {
    act: stringOf(data.act, undefined),
    detailId: textOf(data.rId, undefined),
    batchId: wholeNumber(mbId),
    batchName: stringOf(data.mbName, undefined),
    announcementId:
      stringOf(data.institution_announcement_id, undefined) ??
      (typeof data.institution_announcement_id === 'number'
        ? String(data.institution_announcement_id)
        : undefined),
    course:
      bundleId !== undefined && departmentId !== undefined && institutionBundleId !== undefined
        ? { bundleId, departmentId, institutionBundleId }
        : undefined,
  };
}
