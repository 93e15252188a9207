import { Controller, registry } from '@/core/state';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { quietly } from '@/core/utils/helper/quietly';
import { logger } from '@/core/utils/logger';
import { Engage } from '@/data/events/Engage';
import type { PushNotificationParamsDTO } from '@/data/model/dto/PushNotificationParamsDTO';
import { CourseDetailsPage } from '@/modules/course/CourseDetailsPage';
import { LessonPlan } from '@/modules/courseCurriculum/LessonPlan';
import { isAndroid, isIOS } from '@/platform/env';
import { localNotifications, type NoticeTap } from '@/platform/localNotifications';
import { push, type PushMessage } from '@/platform/push';

import { returnToDashboard } from '@/modules/dashboard/launchDashboard';

import { attachedDashboard } from '../dashboardTabs';
import {
  PUSH_CHANNEL,
  SIGN_OUT_ACT,
  backgroundRecord,
  clickValues,
  foregroundNotice,
  isCapturedAct,
  localValues,
  openedValues,
  storedValues,
  tapTarget,
  type TapPath,
  type TapTarget,
  type TapValues,
} from '../pushRules';
import { AnnouncementNotificationLaunch } from '@/modules/announcements/announcementNotificationLaunch';

import { AnnouncementLaunch } from '../announcementLaunch';
import { AnnouncementController } from './AnnouncementController';

// The streams are heard once per run: a later set-up (a new home tab, a sign-in after a sign-out)
// keeps these subscriptions and only takes their routing over.
const subscriptions: (() => void)[] = [];
let routing: PushNotificationController | undefined;

// A message that fails to route is logged; it never reaches the push service's callback.
function guarded<A extends unknown[]>(what: string, handle: (...args: A) => unknown) {
  return async (...args: A): Promise<void> => {
    try {
      await handle(...args);
    } catch (error) {
      logger.warn(`push: ${what}`, error);
    }
  };
}

const opened = guarded('opened message', (message: PushMessage) => routing?.launchPushNotification(message));
const foreground = guarded('foreground message', (message: PushMessage) =>
  routing?.showForegroundMessage(message),
);
const tapped = guarded('notification tap', (tap: NoticeTap) => routing?.onNotificationTap(tap));
const clicked = guarded('marketing push', (data: Record<string, unknown>) => routing?.onPushClick(data));

/** Push messages: set-up of the reception, the foreground display, the background capture, tap routing. */
export class PushNotificationController extends Controller {
  /** A step that fails is logged and the set-up goes on: the home tab waits for it. */
  async fcmSetup(): Promise<void> {
    routing = this;
    await quietly('local notifications', () =>
      localNotifications.initialize({
        androidSmallIcon: '@mipmap/ic_launcher',
        channels: [PUSH_CHANNEL],
        debug: false,
      }),
    );
    if (isIOS) await quietly('push permission', () => push.requestPermission());
    const message = await quietly('launch message', () => push.getInitialMessage());
    if (message) {
      Storage.firebaseMessage = message;
      Storage.saveIsAppKilledNotification(true);
    }
    if (subscriptions.length > 0) return;
    subscriptions.push(
      push.onMessageOpenedApp(opened),
      push.onMessage(foreground),
      localNotifications.onTap((tap) => void tapped(tap)),
    );
    // The marketing bridge is registered at start on Android; elsewhere one is kept for its clicks.
    const engage = registry.findOrPut(Engage, () => new Engage(), undefined, { permanent: true });
    engage.setPushRouter((payload) => clicked(payload.data));
  }

  /** A message received while the app is in the foreground: act "25" signs out; Android shows the rest. */
  async showForegroundMessage(message: PushMessage): Promise<void> {
    const data = message.data ?? {};
    if (data.act === SIGN_OUT_ACT) {
      await AppUtils.logout();
      return;
    }
    if (!isAndroid) return;
    const notice = foregroundNotice(data);
    if (!notice) return;
    try {
      await localNotifications.show(notice);
    } catch (error) {
      logger.debug('push notice', error);
    }
  }

  /** The background capture: the record of a listed act replaces the stored one. */
  async handleMessage(message: PushMessage): Promise<void> {
    await Storage.init();
    Storage.saveIsAppKilledNotification(false);
    const record = backgroundRecord(message.data ?? {});
    if (record) Storage.pushNotification = record;
  }

  /**
   * A notification tapped while the app was in the background (or the one that started it): the
   * record captured in the background wins over the message, and is forgotten once routed.
   */
  launchPushNotification(message: PushMessage | undefined): void {
    if (!attachedDashboard()) return;
    const record = capturedRecord();
    if (record) {
      Storage.pushNotification = undefined;
      this.route('stored', storedValues(record));
      if (isCapturedAct(record.notificationAction)) Storage.saveIsAppKilledNotification(false);
      return;
    }
    Storage.clearNotification();
    this.route('opened', openedValues(message?.data ?? {}));
    Storage.saveIsAppKilledNotification(false);
  }

  /** A tap on a notice the foreground display drew. */
  onNotificationTap(tap: NoticeTap): void {
    if (!tap.data) return;
    if (!attachedDashboard()) return;
    Storage.clearNotification();
    this.route('local', localValues(tap.data, tap.id));
  }

  /** A tapped marketing push; nothing in storage is read or changed. */
  onPushClick(data: Record<string, unknown>): void {
    if (!attachedDashboard()) return;
    this.route('click', clickValues(data ?? {}));
  }

  private route(path: TapPath, values: TapValues): void {
    const target = tapTarget(path, values);
    if (target) openTarget(target);
  }
}

/** The record the background capture left; one that can't be read is dropped, as if there were none. */
function capturedRecord(): PushNotificationParamsDTO | undefined {
  try {
    return Storage.pushNotification;
  } catch (error) {
    logger.debug('stored push record', error);
    Storage.pushNotification = undefined;
    return undefined;
  }
}

function openTarget(target: TapTarget): void {
  const dashboard = attachedDashboard();
  if (!dashboard) return;
  switch (target.kind) {
    case 'inboxDetail': {
      dashboard.dashboardTabSwitch();
      const inbox = registry.findOrPut(AnnouncementController, () => new AnnouncementController());
      void inbox.launchAnnouncementDetail(target.id ?? '');
      return;
    }
    case 'lessonPlan':
      void LessonPlan.launch(target.batchId, target.batchName);
      return;
    case 'announcement':
      AnnouncementNotificationLaunch.launch(target.id);
      return;
    case 'course':
      void CourseDetailsPage.launch(target.bundleId, target.departmentId, target.institutionBundleId);
      return;
    case 'inbox':
      void AnnouncementLaunch.launchWithAppBar(target.notificationId);
      return;
    case 'dashboard':
      returnToDashboard();
      return;
  }
}

/** Forgets the push subscriptions; for tests. */
export function resetPushSubscriptions(): void {
  subscriptions.splice(0).forEach((unsubscribe) => unsubscribe());
  routing = undefined;
}
