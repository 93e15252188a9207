import { navigation } from '@/core/navigation';
import { Controller } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import { push, type PushMessage } from '@/platform/push';
import { Routes } from '@/routes/AppRoutes';

import { attachedDashboard } from '../dashboardTabs';

/** Acts that open one notification in the inbox. */
const INBOX_DETAIL_ACTS = new Set(['7', '17', '19', '21', '26']);
const LESSON_PLAN_ACT = '8';
const ANNOUNCEMENT_ACT = '28';

function wholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^-?\d+$/.test(text.trim()) ? Number(text) : undefined;
}

/** Push set-up and the routing of a tapped notification by its act code. */
export class PushNotificationController extends Controller {
  /** Keeps the notification whose tap started the app, and marks the start as made by it. */
  async fcmSetup(): Promise<void> {
    const message = await push.getInitialMessage();
    if (!message) return;
    Storage.firebaseMessage = message;
    Storage.saveIsAppKilledNotification(true);
  }

  /**
   * Opens the screen a tapped notification is about, then clears the started-by-notification flag.
   * Without a signed-in dashboard (after sign-out, say) nothing opens.
   */
  launchPushNotification(message: PushMessage | undefined): void {
    const dashboard = attachedDashboard();
    if (!dashboard) return;
    Storage.clearNotification();
    const data = message?.data ?? {};
    const act = data.act;
    if (act !== undefined && INBOX_DETAIL_ACTS.has(act)) {
      dashboard.dashboardTabSwitch();
    } else if (act === LESSON_PLAN_ACT) {
      const batchId = wholeNumber(data.mbId);
      if (batchId !== undefined) {
        void navigation.push(Routes.courseCurriculum, {
          master_batch_id: batchId,
          masterBatchName: data.mbName ?? '',
          initial_tab: 0,
        });
      }
    } else if (act === ANNOUNCEMENT_ACT) {
      const id = data.announcement_id ?? data.institution_announcement_id;
      if (id) void navigation.push(Routes.announcementNotificationView, { announcement_Id: id });
    } else {
      // Back to the dashboard already open, never a second one on top of it.
      navigation.popUntil(Routes.dashboard);
    }
    Storage.saveIsAppKilledNotification(false);
  }
}
