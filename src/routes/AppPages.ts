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

/** A page opened from the app past sign-in: its module is fetched through the dashboard's group. */
function later<M>(pick: (pages: LaterPages) => () => Promise<M>): () => Promise<M> {
  return () => loadDashboardGroup().then((group) => pick(group.later)());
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
  [Routes.changePassword]: fetched(
    later((p) => p.changePassword),
    'ChangePassword',
    'ChangePasswordBinding',
  ),
  [Routes.completeProfile]: fetched(loadSignInGroup, 'CompleteProfilePage', 'CompleteProfileBinding'),
  [Routes.viewProfile]: fetched(
    later((p) => p.viewProfile),
    'ViewProfile',
    'ViewProfileBinding',
  ),
  [Routes.blockingPage]: fetched(
    later((p) => p.blockingPage),
    'BlockingPage',
  ),
  [Routes.login]: fetched(loadSignInGroup, 'LoginPage', 'LoginBinding'),
  [Routes.signup]: fetched(loadSignInGroup, 'SignupPage', 'SignupBinding'),
  [Routes.dashboard]: fetched(loadDashboardGroup, 'DashboardPage', 'DashboardBinding'),
  [Routes.courseSearch]: fetched(
    later((p) => p.courseSearch),
    'CourseSearchPage',
    'CourseSearchBinding',
  ),
  [Routes.courseProgress]: fetched(
    later((p) => p.courseProgress),
    'CourseProgressView',
    'CourseProgressBinding',
  ),
  [Routes.courseRanks]: fetched(
    later((p) => p.courseRanks),
    'CourseRanksView',
    'CourseRanksBinding',
  ),
  [Routes.categories]: fetched(
    later((p) => p.categories),
    'AllCategoriesPage',
    'CategoriesBinding',
  ),
  [Routes.allCourses]: fetched(
    later((p) => p.allCourses),
    'AllCoursesView',
  ),
  [Routes.courseList]: fetched(
    later((p) => p.courseList),
    'CourseListView',
    'CourseListBinding',
  ),
  [Routes.course]: fetched(
    later((p) => p.course),
    'CourseDetailsScreen',
    'CourseDetailsBinding',
  ),
  [Routes.courseCurriculumView]: fetched(
    later((p) => p.courseCurriculumView),
    'CourseCurriculumView',
    'CourseCurriculumBinding',
  ),
  [Routes.courseSchedule]: fetched(
    later((p) => p.courseSchedule),
    'CourseScheduleView',
    'CourseScheduleBinding',
  ),
  [Routes.tutorProfile]: fetched(
    later((p) => p.tutorProfile),
    'TutorProfileView',
    'TutorProfileBinding',
  ),
  [Routes.uploadPdf]: fetched(loadSignInGroup, 'UploadedPdfView', 'UploadPdfBinding'),
  [Routes.externalExamsView]: fetched(
    later((p) => p.externalExamsView),
    'ExternalExams',
    'ExternalExamsBinding',
  ),
  [Routes.announcement]: fetched(
    later((p) => p.announcement),
    'AnnouncementRoutePage',
    'AnnouncementBinding',
  ),
  [Routes.latestUpdates]: fetched(
    later((p) => p.latestUpdates),
    'LatestUpdates',
    'AnnouncementBinding',
  ),
  [Routes.announcements]: fetched(
    later((p) => p.announcements),
    'AnnouncementsView',
    'AnnouncementsBinding',
  ),
  [Routes.announcementDetails]: fetched(
    later((p) => p.announcementDetails),
    'AnnouncementDetailsView',
  ),
  [Routes.announcementNotificationView]: fetched(
    later((p) => p.announcementNotificationView),
    'AnnouncementNotificationView',
  ),
  [Routes.courseNoticeboard]: fetched(
    later((p) => p.courseNoticeboard),
    'CourseNoticeboardView',
    'CourseNoticeboardBindings',
  ),
  [Routes.announcementCourseDetails]: fetched(
    later((p) => p.announcementCourseDetails),
    'AnnouncementCourseDetailsView',
  ),
  [Routes.courseBanner]: fetched(
    later((p) => p.courseBanner),
    'CourseBannerWebview',
  ),
  [Routes.todaysClasses]: fetched(
    later((p) => p.todaysClasses),
    'TodaysClassesWebview',
  ),
  [Routes.adminDashboard]: fetched(
    later((p) => p.adminDashboard),
    'AdminDashboard',
    'AdminDashboardBinding',
  ),
  [Routes.timeTable]: fetched(
    later((p) => p.timeTable),
    'TimeTableView',
    'TimeTableBinding',
  ),
  [Routes.attendance]: fetched(
    later((p) => p.attendance),
    'AttendanceView',
    'AttendanceBinding',
  ),
  [Routes.certificate]: fetched(
    later((p) => p.certificate),
    'CertificatePage',
    'CertificateBinding',
  ),
  [Routes.sendFeedback]: fetched(
    later((p) => p.sendFeedback),
    'FeedbackView',
    'FeedbackBinding',
  ),
  [Routes.contactUs]: fetched(
    later((p) => p.contactUs),
    'ContactView',
    'ContactBinding',
  ),
  [Routes.feedbackForm]: fetched(
    later((p) => p.feedbackForm),
    'FeedbackFormWebview',
  ),
  [Routes.examsListCard]: fetched(
    later((p) => p.examsListCard),
    'ExamsListView',
    'ExamBinding',
  ),
  [Routes.development]: fetched(
    later((p) => p.development),
    'DevelopmentView',
    'DevelopmentBinding',
  ),
  [Routes.dailyUpdates]: fetched(
    later((p) => p.dailyUpdates),
    'AllUpdatesPage',
    'DailyUpdatesBinding',
  ),
  [Routes.materialWebview]: fetched(
    later((p) => p.materialWebview),
    'MaterialWebviewPage',
    'MaterialWebviewBinding',
  ),
  [Routes.courseCurriculumWebview]: fetched(
    later((p) => p.lessonPlan),
    'LiveRecordingWebview',
    'LiveRecordingWebviewBinding',
  ),
  [Routes.classDetail]: fetched(
    later((p) => p.lessonPlan),
    'ClassDetailView',
  ),
  [Routes.myDownloads]: fetched(
    later((p) => p.myDownloads),
    'MyDownloadsPage',
    'MydownloadsBinding',
  ),
  [Routes.courseCurriculum]: fetched(
    later((p) => p.lessonPlan),
    'LessonPlanPage',
    'LessonPlanBinding',
  ),
  [Routes.checkoutPreview]: fetched(
    later((p) => p.checkout),
    'CheckoutPreviewView',
    'CheckoutPreviewBinding',
  ),
  [Routes.checkoutStatus]: fetched(
    later((p) => p.checkout),
    'CheckoutStatusView',
    'CheckoutStatusBinding',
  ),
  [Routes.checkoutInstallment]: fetched(
    later((p) => p.checkout),
    'CheckoutInstallmentView',
    'CheckoutInstallmentBinding',
  ),
  [Routes.inAppPayment]: fetched(
    later((p) => p.checkout),
    'InAppPaymentView',
    'InAppPaymentBinding',
  ),
  [Routes.updateAddress]: fetched(
    later((p) => p.checkout),
    'UpdateAddressView',
    'UpdateAddressBinding',
  ),
  [Routes.exerciseWebview]: fetched(
    later((p) => p.lessonPlan),
    'ExerciseWebView',
    'ExcerciseWebviewBinding',
  ),
  [Routes.myPurchases]: fetched(
    later((p) => p.myPurchases),
    'MyPurchasesView',
    'MyPurchasesBinding',
  ),
  [Routes.myWallet]: fetched(
    later((p) => p.myWallet),
    'MyWalletView',
    'MyWalletBindings',
  ),
  [Routes.referAndEarn]: fetched(
    later((p) => p.referAndEarn),
    'ReferAndEarnView',
    'ReferAndEarnBindings',
  ),
  [Routes.leaderboard]: fetched(
    later((p) => p.leaderboard),
    'LeaderBoardView',
    'LeaderBoardBinding',
  ),
  [Routes.attempts]: fetched(
    later((p) => p.attempts),
    'PastAttempt',
    'PastAttemptBinding',
  ),
  [Routes.attemptsWebviews]: fetched(
    later((p) => p.attemptsWebviews),
    'AttemptsWebView',
    'AttemptsWebviewBinding',
  ),
  [Routes.exercisesAssignment]: fetched(
    later((p) => p.exercisesAssignment),
    'AssignmentPage',
    'AssignmentBinding',
  ),
  [Routes.drmVideoPlayer]: fetched(
    later((p) => p.lessonPlan),
    'VdoPlaybackView',
    'VdoPlaybackBinding',
  ),
  [Routes.videocryptPlayer]: fetched(
    later((p) => p.lessonPlan),
    'VideoCryptPlayer',
    'VideoCryptPlayerBinding',
  ),
  [Routes.videoPlayer]: fetched(
    later((p) => p.offlineViewers),
    'OfflineVideoPlayerView',
    'OfflineVideoPlayerBinding',
  ),
  [Routes.pdfViewerPage]: fetched(
    later((p) => p.offlineViewers),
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
