/*
 * Builds the route list for announcements, notifications, classes and attendance by passing
 * method, path and handler to the given api function. Fixed paths get a shared handler, while
 * handlers made for an id come from a factory that closes over that id. The handlers do the work
 * at request time; this code only wires them up.
 */
import { DEMO_ANNOUNCEMENT_IDS } from '../fixtures/announcements.ts';
import { DEMO_ATTENDANCE_IDS } from '../fixtures/classes.ts';
import { DEMO_NOTIFICATION_DETAILS } from '../fixtures/notifications.ts';
import type { Handler, Route } from '../types.ts';
import {
  getAnnouncementBundles,
  getAnnouncementCustomFields,
  getAnnouncements,
  getUnreadCount,
  markAnnouncementRead,
} from './announcements.ts';
import { getAttendance, getAttendanceStats, getClassPeriod, rateClass } from './classes.ts';
import {
  getInboxNotifications,
  getNotificationDetail,
  getNotifications,
  registerPushToken,
} from './notifications.ts';

type Api = (method: string, path: string, handler: Handler) => Route;

/**
 * Announcements, notifications, classes and attendance. Paths with an id are listed once per
 * seeded id, as the route table matches whole paths.
 */
export function notifyRoutes(api: Api): Route[] {
  // The ids are read from the fixtures when this runs, so one added later gets no route. An
  // announcement id 7 would give POST /user/announcement/7/status, handled by
  // markAnnouncementRead(7).
  return [
    api('GET', '/institution/user/unread/count', getUnreadCount),
    api('GET', '/user/announcement', getAnnouncements),
    api('GET', '/customfield/announcement', getAnnouncementCustomFields),
    api('GET', '/institution/user/bundles', getAnnouncementBundles),
    ...DEMO_ANNOUNCEMENT_IDS.map((id) =>
      api('POST', `/user/announcement/${id}/status`, markAnnouncementRead(id)),
    ),

    api('GET', '/user/pushnotifications', getNotifications),
    api('GET', '/students/pushnotifications', getInboxNotifications),
    ...Object.keys(DEMO_NOTIFICATION_DETAILS).map((id) =>
      api('GET', `/pushnotifications/${id}`, getNotificationDetail(id)),
    ),
    api('POST', '/user/fcmid', registerPushToken),

    api('GET', '/student/classes/period', getClassPeriod),
    api('GET', '/student/classes/attendance', getAttendance),
    api('GET', '/student/class/attendancestats', getAttendanceStats),
    ...DEMO_ATTENDANCE_IDS.map((id) => api('POST', `/attendance/${id}/user/signin`, rateClass(id))),
  ];
}
