import type { ComponentType } from 'react';

import { AppView } from '@/app/AppView';
import { lazyPage, type LoadedPage } from '@/core/navigation';
import { LandingBinding } from '@/modules/auth/bindings/LandingBinding';
import { LandingPage } from '@/modules/auth/views/LandingPage';
import { OnboardingPage } from '@/modules/onboarding/views/OnboardingPage';
import { SplashPage } from '@/modules/splash/views/SplashPage';

import { ROUTE_NAMES, Routes, type RouteName } from './AppRoutes';
import type { RouteArgs, RouteBinding } from './RouteArgs';
import { loadDashboardGroup, loadSignInGroup } from './groups/load';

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

type LaterPages = Awaited<ReturnType<typeof loadDashboardGroup>>['later'];
type LaterModule<K extends keyof LaterPages> = Awaited<ReturnType<LaterPages[K]>>;

/**
 * A page opened from the app past sign-in: its module is fetched through the dashboard's group, by
 * the name of its loader there. One function for every such row keeps the table small on a device,
 * where the groups add nothing.
 */
function fetchedLater<K extends keyof LaterPages, R extends RouteName>(
  key: K,
  page: ExportOf<LaterModule<K>, ComponentType>,
  binding?: ExportOf<LaterModule<K>, new () => RouteBinding<R>>,
): Row<R> {
  const load = () => loadDashboardGroup().then((group) => group.later[key]() as Promise<LaterModule<K>>);
  return fetched(load, page, binding);
}

// Pages that exist so far; every other route shows the neutral start view until its page is built.
// The first screens are in the first bundle; the others are fetched by groups of the pages that a
// journey opens together (./groups): sign-in, the dashboard, and through the dashboard's group
// everything opened later. The first bundle so carries the list of chunk files of a few groups,
// not of every page (those lists were once a tenth of it), and the dashboard's first drawing
// needs a few chunks rather than one for each set of pages sharing a module.
const built: { [R in RouteName]?: Row<R> } = {
  [Routes.splash]: { page: SplashPage },
  // The last slide is the landing page itself, drawn with the landing controller.
  [Routes.onboarding]: { page: OnboardingPage, binding: () => new LandingBinding() },
  [Routes.landing]: { page: LandingPage, binding: () => new LandingBinding() },
  [Routes.otpVerify]: fetched(loadSignInGroup, 'OTPPage', 'OTPBinding'),
  [Routes.forgotPassword]: fetched(loadSignInGroup, 'ForgotPasswordPage', 'ForgotPasswordBinding'),
  [Routes.newPassword]: fetched(loadSignInGroup, 'NewPasswordPage', 'NewPasswordBinding'),
  [Routes.emailSent]: fetched(loadSignInGroup, 'EmailSentPage', 'EmailSentBinding'),
  [Routes.changePassword]: fetchedLater('changePassword', 'ChangePassword', 'ChangePasswordBinding'),
  [Routes.completeProfile]: fetched(loadSignInGroup, 'CompleteProfilePage', 'CompleteProfileBinding'),
  [Routes.viewProfile]: fetchedLater('viewProfile', 'ViewProfile', 'ViewProfileBinding'),
  [Routes.blockingPage]: fetchedLater('blockingPage', 'BlockingPage'),
  [Routes.login]: fetched(loadSignInGroup, 'LoginPage', 'LoginBinding'),
  [Routes.signup]: fetched(loadSignInGroup, 'SignupPage', 'SignupBinding'),
  [Routes.dashboard]: fetched(loadDashboardGroup, 'DashboardPage', 'DashboardBinding'),
  [Routes.courseSearch]: fetchedLater('courseSearch', 'CourseSearchPage', 'CourseSearchBinding'),
  [Routes.courseProgress]: fetchedLater('courseProgress', 'CourseProgressView', 'CourseProgressBinding'),
  [Routes.courseRanks]: fetchedLater('courseRanks', 'CourseRanksView', 'CourseRanksBinding'),
  [Routes.categories]: fetchedLater('categories', 'AllCategoriesPage', 'CategoriesBinding'),
  [Routes.allCourses]: fetchedLater('allCourses', 'AllCoursesView'),
  [Routes.courseList]: fetchedLater('courseList', 'CourseListView', 'CourseListBinding'),
  [Routes.course]: fetchedLater('course', 'CourseDetailsScreen', 'CourseDetailsBinding'),
  [Routes.courseCurriculumView]: fetchedLater(
    'courseCurriculumView',
    'CourseCurriculumView',
    'CourseCurriculumBinding',
  ),
  [Routes.courseSchedule]: fetchedLater('courseSchedule', 'CourseScheduleView', 'CourseScheduleBinding'),
  [Routes.tutorProfile]: fetchedLater('tutorProfile', 'TutorProfileView', 'TutorProfileBinding'),
  [Routes.uploadPdf]: fetched(loadSignInGroup, 'UploadedPdfView', 'UploadPdfBinding'),
  [Routes.externalExamsView]: fetchedLater('externalExamsView', 'ExternalExams', 'ExternalExamsBinding'),
  [Routes.announcement]: fetchedLater('announcement', 'AnnouncementRoutePage', 'AnnouncementBinding'),
  [Routes.latestUpdates]: fetchedLater('latestUpdates', 'LatestUpdates', 'AnnouncementBinding'),
  [Routes.announcements]: fetchedLater('announcements', 'AnnouncementsView', 'AnnouncementsBinding'),
  [Routes.announcementDetails]: fetchedLater('announcementDetails', 'AnnouncementDetailsView'),
  [Routes.announcementNotificationView]: fetchedLater(
    'announcementNotificationView',
    'AnnouncementNotificationView',
  ),
  [Routes.courseNoticeboard]: fetchedLater(
    'courseNoticeboard',
    'CourseNoticeboardView',
    'CourseNoticeboardBindings',
  ),
  [Routes.announcementCourseDetails]: fetchedLater(
    'announcementCourseDetails',
    'AnnouncementCourseDetailsView',
  ),
  [Routes.courseBanner]: fetchedLater('courseBanner', 'CourseBannerWebview'),
  [Routes.todaysClasses]: fetchedLater('todaysClasses', 'TodaysClassesWebview'),
  [Routes.adminDashboard]: fetchedLater('adminDashboard', 'AdminDashboard', 'AdminDashboardBinding'),
  [Routes.timeTable]: fetchedLater('timeTable', 'TimeTableView', 'TimeTableBinding'),
  [Routes.attendance]: fetchedLater('attendance', 'AttendanceView', 'AttendanceBinding'),
  [Routes.certificate]: fetchedLater('certificate', 'CertificatePage', 'CertificateBinding'),
  [Routes.sendFeedback]: fetchedLater('sendFeedback', 'FeedbackView', 'FeedbackBinding'),
  [Routes.contactUs]: fetchedLater('contactUs', 'ContactView', 'ContactBinding'),
  [Routes.feedbackForm]: fetchedLater('feedbackForm', 'FeedbackFormWebview'),
  [Routes.examsListCard]: fetchedLater('examsListCard', 'ExamsListView', 'ExamBinding'),
  [Routes.development]: fetchedLater('development', 'DevelopmentView', 'DevelopmentBinding'),
  [Routes.dailyUpdates]: fetchedLater('dailyUpdates', 'AllUpdatesPage', 'DailyUpdatesBinding'),
  [Routes.materialWebview]: fetchedLater('materialWebview', 'MaterialWebviewPage', 'MaterialWebviewBinding'),
  [Routes.courseCurriculumWebview]: fetchedLater(
    'lessonPlan',
    'LiveRecordingWebview',
    'LiveRecordingWebviewBinding',
  ),
  [Routes.classDetail]: fetchedLater('lessonPlan', 'ClassDetailView'),
  [Routes.myDownloads]: fetchedLater('myDownloads', 'MyDownloadsPage', 'MydownloadsBinding'),
  [Routes.courseCurriculum]: fetchedLater('lessonPlan', 'LessonPlanPage', 'LessonPlanBinding'),
  [Routes.checkoutPreview]: fetchedLater('checkout', 'CheckoutPreviewView', 'CheckoutPreviewBinding'),
  [Routes.checkoutStatus]: fetchedLater('checkout', 'CheckoutStatusView', 'CheckoutStatusBinding'),
  [Routes.checkoutInstallment]: fetchedLater(
    'checkout',
    'CheckoutInstallmentView',
    'CheckoutInstallmentBinding',
  ),
  [Routes.inAppPayment]: fetchedLater('checkout', 'InAppPaymentView', 'InAppPaymentBinding'),
  [Routes.updateAddress]: fetchedLater('checkout', 'UpdateAddressView', 'UpdateAddressBinding'),
  [Routes.exerciseWebview]: fetchedLater('lessonPlan', 'ExerciseWebView', 'ExcerciseWebviewBinding'),
  [Routes.myPurchases]: fetchedLater('myPurchases', 'MyPurchasesView', 'MyPurchasesBinding'),
  [Routes.myWallet]: fetchedLater('myWallet', 'MyWalletView', 'MyWalletBindings'),
  [Routes.referAndEarn]: fetchedLater('referAndEarn', 'ReferAndEarnView', 'ReferAndEarnBindings'),
  [Routes.leaderboard]: fetchedLater('leaderboard', 'LeaderBoardView', 'LeaderBoardBinding'),
  [Routes.attempts]: fetchedLater('attempts', 'PastAttempt', 'PastAttemptBinding'),
  [Routes.attemptsWebviews]: fetchedLater('attemptsWebviews', 'AttemptsWebView', 'AttemptsWebviewBinding'),
  [Routes.exercisesAssignment]: fetchedLater('exercisesAssignment', 'AssignmentPage', 'AssignmentBinding'),
  [Routes.drmVideoPlayer]: fetchedLater('lessonPlan', 'VdoPlaybackView', 'VdoPlaybackBinding'),
  [Routes.videocryptPlayer]: fetchedLater('lessonPlan', 'VideoCryptPlayer', 'VideoCryptPlayerBinding'),
  [Routes.videoPlayer]: fetchedLater('offlineViewers', 'OfflineVideoPlayerView', 'OfflineVideoPlayerBinding'),
  [Routes.pdfViewerPage]: fetchedLater('offlineViewers', 'PDFViewerPage', 'PDFViewerBinding'),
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
