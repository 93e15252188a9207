import { navigation } from '@/core/navigation';
import { Routes } from '@/routes/AppRoutes';

/**
 * Opens the announcement of a push message above the dashboard (what was above it is removed), or
 * alone without one; apart from its page, so push routing doesn't pull the page in.
 */
function launchAnnouncementNotification(id: string): void {
  navigation.popUntil(Routes.dashboard);
  if (navigation.currentRoute() === Routes.dashboard) {
    void navigation.push(Routes.announcementNotificationView, { announcement_Id: id });
  } else {
    navigation.replaceAll(Routes.announcementNotificationView, { announcement_Id: id });
  }
}

export const AnnouncementNotificationLaunch = { launch: launchAnnouncementNotification };
