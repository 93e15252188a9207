// The dashboard with its tabs, and the loaders of every page opened from the app past sign-in.
// Those pages are fetched only through this module: the bundler then counts the code they share
// with the dashboard as here already, and leaves it in the dashboard's chunks.
export * from '../pages/dashboard';
// What the dashboard's refresh on every entry asks for, and (in the browser) a push message.
export { HomeController } from '@/modules/home/controllers/HomeController';
export { CourseDropDownController } from '@/modules/courses/controllers/CourseDropDownController';
export { PushNotificationController } from '@/modules/notifications/controllers/PushNotificationController';

export const later = {
  lessonPlan: () => import('./lessonPlan'),
  // A staff member's start page: rare enough in a student's app to come after the dashboard's code.
  adminDashboard: () => import('../pages/adminDashboard'),
  checkout: () => import('./checkout'),
  materialWebview: () => import('../pages/materialWebview'),
  offlineViewers: () => import('../pages/offlineViewers'),
  myDownloads: () => import('../pages/myDownloads'),
  changePassword: () => import('../pages/changePassword'),
  viewProfile: () => import('../pages/viewProfile'),
  blockingPage: () => import('@/modules/profile/blocking/views/BlockingPage'),
  courseSearch: () => import('../pages/courseSearch'),
  courseProgress: () => import('../pages/courseProgress'),
  courseRanks: () => import('../pages/courseRanks'),
  categories: () => import('../pages/categories'),
  allCourses: () => import('@/modules/allCourses/views/AllCoursesView'),
  courseList: () => import('../pages/courseList'),
  course: () => import('../pages/course'),
  courseCurriculumView: () => import('../pages/courseCurriculumView'),
  courseSchedule: () => import('../pages/courseSchedule'),
  tutorProfile: () => import('../pages/tutorProfile'),
  externalExamsView: () => import('../pages/externalExamsView'),
  announcement: () => import('../pages/announcement'),
  latestUpdates: () => import('../pages/latestUpdates'),
  announcements: () => import('../pages/announcements'),
  announcementDetails: () => import('@/modules/announcements/views/AnnouncementDetailsView'),
  announcementNotificationView: () => import('@/modules/announcements/views/AnnouncementNotificationView'),
  courseNoticeboard: () => import('../pages/courseNoticeboard'),
  announcementCourseDetails: () => import('@/modules/courseNoticeboard/views/AnnouncementCourseDetailsView'),
  courseBanner: () => import('@/modules/courseBanner/views/CourseBannerWebview'),
  todaysClasses: () => import('@/modules/todayClasses/views/TodaysClassesWebview'),
  timeTable: () => import('../pages/timeTable'),
  attendance: () => import('../pages/attendance'),
  certificate: () => import('../pages/certificate'),
  sendFeedback: () => import('../pages/sendFeedback'),
  contactUs: () => import('../pages/contactUs'),
  feedbackForm: () => import('@/modules/liveclass/feedback/views/FeedbackFormWebview'),
  examsListCard: () => import('../pages/examsListCard'),
  development: () => import('../pages/development'),
  dailyUpdates: () => import('../pages/dailyUpdates'),
  myPurchases: () => import('../pages/myPurchases'),
  myWallet: () => import('../pages/myWallet'),
  referAndEarn: () => import('../pages/referAndEarn'),
  leaderboard: () => import('../pages/leaderboard'),
  attempts: () => import('../pages/attempts'),
  attemptsWebviews: () => import('../pages/attemptsWebviews'),
  exercisesAssignment: () => import('../pages/exercisesAssignment'),
};
