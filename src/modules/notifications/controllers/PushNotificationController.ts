import { navigation } from '@/core/navigation';
import { Controller, registry } from '@/core/state';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { logger } from '@/core/utils/logger';
import { Engage } from '@/data/events/Engage';
import { CourseDetailsPage } from '@/modules/course/CourseDetailsPage';
import { LessonPlan } from '@/modules/course_curriculum/LessonPlan';
import { isAndroid, isIOS } from '@/platform/env';
import { localNotifications, type NoticeTap } from '@/platform/localNotifications';
import { push, type PushMessage } from '@/platform/push';
import { Routes } from '@/routes/AppRoutes';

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
import { AnnouncementLaunch } from '../announcementLaunch';
import { AnnouncementController } from './AnnouncementController';

// The streams are heard once per run: a later set-up (a new home tab, a sign-in after a sign-out)
// keeps these subscriptions and only takes their routing over.
let subscribed = false;
let routing: PushNotificationController | undefined;

function opened(message: PushMessage): void {
  routing?.launchPushNotification(message);
}

async function foreground(message: PushMessage): Promise<void> {
  await routing?.showForegroundMessage(message);
}

function tapped(tap: NoticeTap): void {
  routing?.onNotificationTap(tap);
}

function clicked(data: Record<string, unknown>): void {
  routing?.onPushClick(data);
}

/** Push messages: set-up of the reception, the foreground display, the background capture, tap routing. */
export class PushNotificationController extends Controller {
  async fcmSetup(): Promise<void> {
    routing = this;
    await localNotifications.initialize({
      androidSmallIcon: '@mipmap/ic_launcher',
      channels: [PUSH_CHANNEL],
      debug: false,
    });
    if (isIOS) await push.requestPermission();
    const message = await push.getInitialMessage();
    if (message) {
      Storage.firebaseMessage = message;
      Storage.saveIsAppKilledNotification(true);
    }
    if (subscribed) return;
    subscribed = true;
    push.onMessageOpenedApp(opened);
    push.onMessage(foreground);
    localNotifications.onTap(tapped);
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
    const record = Storage.pushNotification;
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
      // Loaded on demand: the view's chunk stays out of the dashboard's.
      void import('@/modules/announcements/views/AnnouncementNotificationView')
        .then(({ AnnouncementNotificationView }) => AnnouncementNotificationView.launch(target.id))
        .catch((error: unknown) => logger.debug('announcement view', error));
      return;
    case 'course':
      void CourseDetailsPage.launch(target.bundleId, target.departmentId, target.institutionBundleId);
      return;
    case 'inbox':
      void AnnouncementLaunch.launchWithAppBar(target.notificationId);
      return;
    case 'dashboard':
      // Back to the dashboard already open, never a second one on top of it.
      navigation.popUntil(Routes.dashboard);
      if (navigation.currentRoute() !== Routes.dashboard) navigation.replaceAll(Routes.dashboard);
      return;
  }
}

/** Forgets the push subscriptions; for tests. */
export function resetPushSubscriptions(): void {
  subscribed = false;
  routing = undefined;
}
