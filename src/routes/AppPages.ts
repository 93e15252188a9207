import type { ComponentType } from 'react';

import { AppView } from '@/app/AppView';
import { lazyPage, type LoadedPage } from '@/core/navigation';
import { LandingBinding } from '@/modules/auth/bindings/LandingBinding';
import { LandingPage } from '@/modules/auth/views/LandingPage';
import { OnboardingPage } from '@/modules/onboarding/views/OnboardingPage';
import { SplashPage } from '@/modules/splash/views/SplashPage';

import { ROUTE_NAMES, Routes, type RouteName } from './AppRoutes';
import type { RouteArgs, RouteBinding } from './RouteArgs';

/** A route's page and the binding that registers its controller with the route's arguments. */
export interface RouteEntry<R extends RouteName = RouteName> {
  name: R;
  page: ComponentType;
  binding?: () => RouteBinding<R>;
  /** For a page fetched on demand: fetches its module ahead of the route's first entry. */
  preload?: () => Promise<unknown>;
}

/** A row of the table: the page at hand, or (most pages) a loader of its module and binding. */
type Row<R extends RouteName> =
  | { page: ComponentType; binding?: () => RouteBinding<R> }
  | { load: () => Promise<LoadedPage<RouteArgs[R]>> };

/** The names of the exports of module `M` that are a `T`. */
type ExportOf<M, T> = { [K in keyof M]: M[K] extends T ? K : never }[keyof M];

/**
 * A page fetched on demand: its module (one of ./pages, or the page's own) with the names of the
 * page and, for a page that has one, of the binding the module exports.
 */
function fetched<M, R extends RouteName>(
  load: () => Promise<M>,
  page: ExportOf<M, ComponentType>,
  binding?: ExportOf<M, new () => RouteBinding<R>>,
): Row<R> {
  return {
    load: () =>
      load().then((m) => {
        const Binding = binding === undefined ? undefined : (m[binding] as new () => RouteBinding<R>);
        return { page: m[page] as ComponentType, binding: Binding && (() => new Binding()) };
      }),
  };
}

// Pages that exist so far; every other route shows the neutral start view until its page is built.
// The first screens are in the first bundle; every other page comes in its own chunk when entered.
// A route's page and binding come through one module of ./pages: the first bundle carries, for
// each module fetched on demand, the list of chunk files it needs, and one list a route is about
// half the bytes of two.
const built: { [R in RouteName]?: Row<R> } = {
  [Routes.splash]: { page: SplashPage },
  // The last slide is the landing page itself, drawn with the landing controller.
  [Routes.onboarding]: { page: OnboardingPage, binding: () => new LandingBinding() },
  [Routes.landing]: { page: LandingPage, binding: () => new LandingBinding() },
  [Routes.otpVerify]: fetched(() => import('./pages/otpVerify'), 'OTPPage', 'OTPBinding'),
  [Routes.forgotPassword]: fetched(
    () => import('./pages/forgotPassword'),
    'ForgotPasswordPage',
    'ForgotPasswordBinding',
  ),
  [Routes.newPassword]: fetched(() => import('./pages/newPassword'), 'NewPasswordPage', 'NewPasswordBinding'),
  [Routes.emailSent]: fetched(() => import('./pages/emailSent'), 'EmailSentPage', 'EmailSentBinding'),
  [Routes.changePassword]: fetched(
    () => import('./pages/changePassword'),
    'ChangePassword',
    'ChangePasswordBinding',
  ),
  [Routes.completeProfile]: fetched(
    () => import('./pages/completeProfile'),
    'CompleteProfilePage',
    'CompleteProfileBinding',
  ),
  [Routes.viewProfile]: fetched(() => import('./pages/viewProfile'), 'ViewProfile', 'ViewProfileBinding'),
  [Routes.blockingPage]: fetched(
    () => import('@/modules/profile/blocking/views/BlockingPage'),
    'BlockingPage',
  ),
  [Routes.login]: fetched(() => import('./pages/login'), 'LoginPage', 'LoginBinding'),
  [Routes.signup]: fetched(() => import('./pages/signup'), 'SignupPage', 'SignupBinding'),
  [Routes.dashboard]: fetched(() => import('./pages/dashboard'), 'DashboardPage', 'DashboardBinding'),
  [Routes.courseSearch]: fetched(
    () => import('./pages/courseSearch'),
    'CourseSearchPage',
    'CourseSearchBinding',
  ),
  [Routes.courseProgress]: fetched(
    () => import('./pages/courseProgress'),
    'CourseProgressView',
    'CourseProgressBinding',
  ),
  [Routes.courseRanks]: fetched(() => import('./pages/courseRanks'), 'CourseRanksView', 'CourseRanksBinding'),
  [Routes.categories]: fetched(() => import('./pages/categories'), 'AllCategoriesPage', 'CategoriesBinding'),
  [Routes.allCourses]: fetched(() => import('@/modules/allCourses/views/AllCoursesView'), 'AllCoursesView'),
  [Routes.courseList]: fetched(() => import('./pages/courseList'), 'CourseListView', 'CourseListBinding'),
  [Routes.course]: fetched(() => import('./pages/course'), 'CourseDetailsScreen', 'CourseDetailsBinding'),
  [Routes.courseCurriculumView]: fetched(
    () => import('./pages/courseCurriculumView'),
    'CourseCurriculumView',
    'CourseCurriculumBinding',
  ),
  [Routes.courseSchedule]: fetched(
    () => import('./pages/courseSchedule'),
    'CourseScheduleView',
    'CourseScheduleBinding',
  ),
  [Routes.tutorProfile]: fetched(
    () => import('./pages/tutorProfile'),
    'TutorProfileView',
    'TutorProfileBinding',
  ),
  [Routes.uploadPdf]: fetched(() => import('./pages/uploadPdf'), 'UploadedPdfView', 'UploadPdfBinding'),
  [Routes.externalExamsView]: fetched(
    () => import('./pages/externalExamsView'),
    'ExternalExams',
    'ExternalExamsBinding',
  ),
  [Routes.announcement]: fetched(
    () => import('./pages/announcement'),
    'AnnouncementRoutePage',
    'AnnouncementBinding',
  ),
  [Routes.latestUpdates]: fetched(
    () => import('./pages/latestUpdates'),
    'LatestUpdates',
    'AnnouncementBinding',
  ),
  [Routes.announcements]: fetched(
    () => import('./pages/announcements'),
    'AnnouncementsView',
    'AnnouncementsBinding',
  ),
  [Routes.announcementDetails]: fetched(
    () => import('@/modules/announcements/views/AnnouncementDetailsView'),
    'AnnouncementDetailsView',
  ),
  [Routes.announcementNotificationView]: fetched(
    () => import('@/modules/announcements/views/AnnouncementNotificationView'),
    'AnnouncementNotificationView',
  ),
  [Routes.courseNoticeboard]: fetched(
    () => import('./pages/courseNoticeboard'),
    'CourseNoticeboardView',
    'CourseNoticeboardBindings',
  ),
  [Routes.announcementCourseDetails]: fetched(
    () => import('@/modules/courseNoticeboard/views/AnnouncementCourseDetailsView'),
    'AnnouncementCourseDetailsView',
  ),
  [Routes.courseBanner]: fetched(
    () => import('@/modules/courseBanner/views/CourseBannerWebview'),
    'CourseBannerWebview',
  ),
  [Routes.todaysClasses]: fetched(
    () => import('@/modules/todayClasses/views/TodaysClassesWebview'),
    'TodaysClassesWebview',
  ),
  [Routes.adminDashboard]: fetched(
    () => import('./pages/adminDashboard'),
    'AdminDashboard',
    'AdminDashboardBinding',
  ),
  [Routes.timeTable]: fetched(() => import('./pages/timeTable'), 'TimeTableView', 'TimeTableBinding'),
  [Routes.attendance]: fetched(() => import('./pages/attendance'), 'AttendanceView', 'AttendanceBinding'),
  [Routes.certificate]: fetched(() => import('./pages/certificate'), 'CertificatePage', 'CertificateBinding'),
  [Routes.sendFeedback]: fetched(() => import('./pages/sendFeedback'), 'FeedbackView', 'FeedbackBinding'),
  [Routes.contactUs]: fetched(() => import('./pages/contactUs'), 'ContactView', 'ContactBinding'),
  [Routes.feedbackForm]: fetched(
    () => import('@/modules/liveclass/feedback/views/FeedbackFormWebview'),
    'FeedbackFormWebview',
  ),
  [Routes.examsListCard]: fetched(() => import('./pages/examsListCard'), 'ExamsListView', 'ExamBinding'),
  [Routes.development]: fetched(() => import('./pages/development'), 'DevelopmentView', 'DevelopmentBinding'),
  [Routes.dailyUpdates]: fetched(
    () => import('./pages/dailyUpdates'),
    'AllUpdatesPage',
    'DailyUpdatesBinding',
  ),
  [Routes.materialWebview]: fetched(
    () => import('./pages/materialWebview'),
    'MaterialWebviewPage',
    'MaterialWebviewBinding',
  ),
  [Routes.courseCurriculumWebview]: fetched(
    () => import('./pages/courseCurriculumWebview'),
    'LiveRecordingWebview',
    'LiveRecordingWebviewBinding',
  ),
  [Routes.classDetail]: fetched(
    () => import('@/modules/courseCurriculum/views/ClassDetailView'),
    'ClassDetailView',
  ),
  [Routes.myDownloads]: fetched(() => import('./pages/myDownloads'), 'MyDownloadsPage', 'MydownloadsBinding'),
  [Routes.courseCurriculum]: fetched(
    () => import('./pages/courseCurriculum'),
    'LessonPlanPage',
    'LessonPlanBinding',
  ),
  [Routes.checkoutPreview]: fetched(
    () => import('./pages/checkoutPreview'),
    'CheckoutPreviewView',
    'CheckoutPreviewBinding',
  ),
  [Routes.checkoutStatus]: fetched(
    () => import('./pages/checkoutStatus'),
    'CheckoutStatusView',
    'CheckoutStatusBinding',
  ),
  [Routes.checkoutInstallment]: fetched(
    () => import('./pages/checkoutInstallment'),
    'CheckoutInstallmentView',
    'CheckoutInstallmentBinding',
  ),
  [Routes.inAppPayment]: fetched(
    () => import('./pages/inAppPayment'),
    'InAppPaymentView',
    'InAppPaymentBinding',
  ),
  [Routes.updateAddress]: fetched(
    () => import('./pages/updateAddress'),
    'UpdateAddressView',
    'UpdateAddressBinding',
  ),
  [Routes.exerciseWebview]: fetched(
    () => import('./pages/exerciseWebview'),
    'ExerciseWebView',
    'ExcerciseWebviewBinding',
  ),
  [Routes.myPurchases]: fetched(() => import('./pages/myPurchases'), 'MyPurchasesView', 'MyPurchasesBinding'),
  [Routes.myWallet]: fetched(() => import('./pages/myWallet'), 'MyWalletView', 'MyWalletBindings'),
  [Routes.referAndEarn]: fetched(
    () => import('./pages/referAndEarn'),
    'ReferAndEarnView',
    'ReferAndEarnBindings',
  ),
  [Routes.leaderboard]: fetched(() => import('./pages/leaderboard'), 'LeaderBoardView', 'LeaderBoardBinding'),
  [Routes.attempts]: fetched(() => import('./pages/attempts'), 'PastAttempt', 'PastAttemptBinding'),
  [Routes.attemptsWebviews]: fetched(
    () => import('./pages/attemptsWebviews'),
    'AttemptsWebView',
    'AttemptsWebviewBinding',
  ),
  [Routes.exercisesAssignment]: fetched(
    () => import('./pages/exercisesAssignment'),
    'AssignmentPage',
    'AssignmentBinding',
  ),
  [Routes.drmVideoPlayer]: fetched(
    () => import('./pages/drmVideoPlayer'),
    'VdoPlaybackView',
    'VdoPlaybackBinding',
  ),
  [Routes.videocryptPlayer]: fetched(
    () => import('./pages/videocryptPlayer'),
    'VideoCryptPlayer',
    'VideoCryptPlayerBinding',
  ),
  [Routes.videoPlayer]: fetched(
    () => import('./pages/offlineViewers'),
    'OfflineVideoPlayerView',
    'OfflineVideoPlayerBinding',
  ),
  [Routes.pdfViewerPage]: fetched(
    () => import('./pages/offlineViewers'),
    'PDFViewerPage',
    'PDFViewerBinding',
  ),
};

function entry(name: RouteName): RouteEntry {
  const row = built[name] as Row<RouteName> | undefined;
  if (!row) return { name, page: AppView };
  if ('page' in row) return { name, ...row };
  const page = lazyPage(row.load);
  return { name, page, preload: page.preload };
}

let pages: RouteEntry[] | undefined;

export const AppPages = {
  /** The route table, in route order; built at first read. */
  get pages(): RouteEntry[] {
    pages ??= ROUTE_NAMES.map(entry);
    return pages;
  },
};
