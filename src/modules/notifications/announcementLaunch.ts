import { navigation } from '@/core/navigation';
import { Routes } from '@/routes/AppRoutes';

/**
 * The inbox route's entries, apart from its page so push routing and the dashboard don't pull the
 * page in. An id of 1 or more is one to open; anything else opens the list alone.
 */
export const AnnouncementLaunch = {
  launchWithAppBar(notificationId: number): Promise<unknown> {
    const notifId = Number.isInteger(notificationId) && notificationId >= 1 ? String(notificationId) : '';
    return navigation.push(Routes.announcement, { showAppbar: true, notifId });
  },

  /** Opens the inbox with its own title bar in place of the whole stack. */
  launchWithAppBarOffAll(): void {
    navigation.replaceAll(Routes.announcement, { showAppbar: true, notifId: '' });
  },
};
