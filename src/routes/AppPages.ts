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
  [Routes.otpVerify]: {
    load: () =>
      import('./pages/otpVerify').then((m) => ({ page: m.OTPPage, binding: () => new m.OTPBinding() })),
  },
  [Routes.forgotPassword]: {
    load: () =>
      import('./pages/forgotPassword').then((m) => ({
        page: m.ForgotPasswordPage,
        binding: () => new m.ForgotPasswordBinding(),
      })),
  },
  [Routes.newPassword]: {
    load: () =>
      import('./pages/newPassword').then((m) => ({
        page: m.NewPasswordPage,
        binding: () => new m.NewPasswordBinding(),
      })),
  },
  [Routes.emailSent]: {
    load: () =>
      import('./pages/emailSent').then((m) => ({
        page: m.EmailSentPage,
        binding: () => new m.EmailSentBinding(),
      })),
  },
  [Routes.changePassword]: {
    load: () =>
      import('./pages/changePassword').then((m) => ({
        page: m.ChangePassword,
        binding: () => new m.ChangePasswordBinding(),
      })),
  },
  [Routes.completeProfile]: {
    load: () =>
      import('./pages/completeProfile').then((m) => ({
        page: m.CompleteProfilePage,
        binding: () => new m.CompleteProfileBinding(),
      })),
  },
  [Routes.viewProfile]: {
    load: () =>
      import('./pages/viewProfile').then((m) => ({
        page: m.ViewProfile,
        binding: () => new m.ViewProfileBinding(),
      })),
  },
  [Routes.blockingPage]: {
    load: () =>
      import('@/modules/profile/blocking/views/BlockingPage').then((v) => ({ page: v.BlockingPage })),
  },
  [Routes.login]: {
    load: () =>
      import('./pages/login').then((m) => ({ page: m.LoginPage, binding: () => new m.LoginBinding() })),
  },
  [Routes.signup]: {
    load: () =>
      import('./pages/signup').then((m) => ({ page: m.SignupPage, binding: () => new m.SignupBinding() })),
  },
  [Routes.dashboard]: {
    load: () =>
      import('./pages/dashboard').then((m) => ({
        page: m.DashboardPage,
        binding: () => new m.DashboardBinding(),
      })),
  },
  [Routes.courseSearch]: {
    load: () =>
      import('./pages/courseSearch').then((m) => ({
        page: m.CourseSearchPage,
        binding: () => new m.CourseSearchBinding(),
      })),
  },
  [Routes.courseProgress]: {
    load: () =>
      import('./pages/courseProgress').then((m) => ({
        page: m.CourseProgressView,
        binding: () => new m.CourseProgressBinding(),
      })),
  },
  [Routes.courseRanks]: {
    load: () =>
      import('./pages/courseRanks').then((m) => ({
        page: m.CourseRanksView,
        binding: () => new m.CourseRanksBinding(),
      })),
  },
  [Routes.categories]: {
    load: () =>
      import('./pages/categories').then((m) => ({
        page: m.AllCategoriesPage,
        binding: () => new m.CategoriesBinding(),
      })),
  },
  [Routes.allCourses]: {
    load: () => import('@/modules/allCourses/views/AllCoursesView').then((v) => ({ page: v.AllCoursesView })),
  },
  [Routes.courseList]: {
    load: () =>
      import('./pages/courseList').then((m) => ({
        page: m.CourseListView,
        binding: () => new m.CourseListBinding(),
      })),
  },
  [Routes.course]: {
    load: () =>
      import('./pages/course').then((m) => ({
        page: m.CourseDetailsScreen,
        binding: () => new m.CourseDetailsBinding(),
      })),
  },
  [Routes.courseCurriculumView]: {
    load: () =>
      import('./pages/courseCurriculumView').then((m) => ({
        page: m.CourseCurriculumView,
        binding: () => new m.CourseCurriculumBinding(),
      })),
  },
  [Routes.courseSchedule]: {
    load: () =>
      import('./pages/courseSchedule').then((m) => ({
        page: m.CourseScheduleView,
        binding: () => new m.CourseScheduleBinding(),
      })),
  },
  [Routes.tutorProfile]: {
    load: () =>
      import('./pages/tutorProfile').then((m) => ({
        page: m.TutorProfileView,
        binding: () => new m.TutorProfileBinding(),
      })),
  },
  [Routes.uploadPdf]: {
    load: () =>
      import('./pages/uploadPdf').then((m) => ({
        page: m.UploadedPdfView,
        binding: () => new m.UploadPdfBinding(),
      })),
  },
  [Routes.externalExamsView]: {
    load: () =>
      import('./pages/externalExamsView').then((m) => ({
        page: m.ExternalExams,
        binding: () => new m.ExternalExamsBinding(),
      })),
  },
  [Routes.announcement]: {
    load: () =>
      import('./pages/announcement').then((m) => ({
        page: m.AnnouncementRoutePage,
        binding: () => new m.AnnouncementBinding(),
      })),
  },
  [Routes.latestUpdates]: {
    load: () =>
      import('./pages/latestUpdates').then((m) => ({
        page: m.LatestUpdates,
        binding: () => new m.AnnouncementBinding(),
      })),
  },
  [Routes.announcements]: {
    load: () =>
      import('./pages/announcements').then((m) => ({
        page: m.AnnouncementsView,
        binding: () => new m.AnnouncementsBinding(),
      })),
  },
  [Routes.announcementDetails]: {
    load: () =>
      import('@/modules/announcements/views/AnnouncementDetailsView').then((v) => ({
        page: v.AnnouncementDetailsView,
      })),
  },
  [Routes.announcementNotificationView]: {
    load: () =>
      import('@/modules/announcements/views/AnnouncementNotificationView').then((v) => ({
        page: v.AnnouncementNotificationView,
      })),
  },
  [Routes.courseNoticeboard]: {
    load: () =>
      import('./pages/courseNoticeboard').then((m) => ({
        page: m.CourseNoticeboardView,
        binding: () => new m.CourseNoticeboardBindings(),
      })),
  },
  [Routes.announcementCourseDetails]: {
    load: () =>
      import('@/modules/courseNoticeboard/views/AnnouncementCourseDetailsView').then((v) => ({
        page: v.AnnouncementCourseDetailsView,
      })),
  },
  [Routes.courseBanner]: {
    load: () =>
      import('@/modules/courseBanner/views/CourseBannerWebview').then((v) => ({
        page: v.CourseBannerWebview,
      })),
  },
  [Routes.todaysClasses]: {
    load: () =>
      import('@/modules/todayClasses/views/TodaysClassesWebview').then((v) => ({
        page: v.TodaysClassesWebview,
      })),
  },
  [Routes.adminDashboard]: {
    load: () =>
      import('./pages/adminDashboard').then((m) => ({
        page: m.AdminDashboard,
        binding: () => new m.AdminDashboardBinding(),
      })),
  },
  [Routes.timeTable]: {
    load: () =>
      import('./pages/timeTable').then((m) => ({
        page: m.TimeTableView,
        binding: () => new m.TimeTableBinding(),
      })),
  },
  [Routes.attendance]: {
    load: () =>
      import('./pages/attendance').then((m) => ({
        page: m.AttendanceView,
        binding: () => new m.AttendanceBinding(),
      })),
  },
  [Routes.certificate]: {
    load: () =>
      import('./pages/certificate').then((m) => ({
        page: m.CertificatePage,
        binding: () => new m.CertificateBinding(),
      })),
  },
  [Routes.sendFeedback]: {
    load: () =>
      import('./pages/sendFeedback').then((m) => ({
        page: m.FeedbackView,
        binding: () => new m.FeedbackBinding(),
      })),
  },
  [Routes.contactUs]: {
    load: () =>
      import('./pages/contactUs').then((m) => ({
        page: m.ContactView,
        binding: () => new m.ContactBinding(),
      })),
  },
  [Routes.feedbackForm]: {
    load: () =>
      import('@/modules/liveclass/feedback/views/FeedbackFormWebview').then((v) => ({
        page: v.FeedbackFormWebview,
      })),
  },
  [Routes.examsListCard]: {
    load: () =>
      import('./pages/examsListCard').then((m) => ({
        page: m.ExamsListView,
        binding: () => new m.ExamBinding(),
      })),
  },
  [Routes.development]: {
    load: () =>
      import('./pages/development').then((m) => ({
        page: m.DevelopmentView,
        binding: () => new m.DevelopmentBinding(),
      })),
  },
  [Routes.dailyUpdates]: {
    load: () =>
      import('./pages/dailyUpdates').then((m) => ({
        page: m.AllUpdatesPage,
        binding: () => new m.DailyUpdatesBinding(),
      })),
  },
  [Routes.materialWebview]: {
    load: () =>
      import('./pages/materialWebview').then((m) => ({
        page: m.MaterialWebviewPage,
        binding: () => new m.MaterialWebviewBinding(),
      })),
  },
  [Routes.courseCurriculumWebview]: {
    load: () =>
      import('./pages/courseCurriculumWebview').then((m) => ({
        page: m.LiveRecordingWebview,
        binding: () => new m.LiveRecordingWebviewBinding(),
      })),
  },
  [Routes.classDetail]: {
    load: () =>
      import('@/modules/courseCurriculum/views/ClassDetailView').then((v) => ({
        page: v.ClassDetailView,
        binding: () => ({ dependencies: () => {} }),
      })),
  },
  [Routes.myDownloads]: {
    load: () =>
      import('./pages/myDownloads').then((m) => ({
        page: m.MyDownloadsPage,
        binding: () => new m.MydownloadsBinding(),
      })),
  },
  [Routes.courseCurriculum]: {
    load: () =>
      import('./pages/courseCurriculum').then((m) => ({
        page: m.LessonPlanPage,
        binding: () => new m.LessonPlanBinding(),
      })),
  },
  [Routes.checkoutPreview]: {
    load: () =>
      import('./pages/checkoutPreview').then((m) => ({
        page: m.CheckoutPreviewView,
        binding: () => new m.CheckoutPreviewBinding(),
      })),
  },
  [Routes.checkoutStatus]: {
    load: () =>
      import('./pages/checkoutStatus').then((m) => ({
        page: m.CheckoutStatusView,
        binding: () => new m.CheckoutStatusBinding(),
      })),
  },
  [Routes.checkoutInstallment]: {
    load: () =>
      import('./pages/checkoutInstallment').then((m) => ({
        page: m.CheckoutInstallmentView,
        binding: () => new m.CheckoutInstallmentBinding(),
      })),
  },
  [Routes.inAppPayment]: {
    load: () =>
      import('./pages/inAppPayment').then((m) => ({
        page: m.InAppPaymentView,
        binding: () => new m.InAppPaymentBinding(),
      })),
  },
  [Routes.updateAddress]: {
    load: () =>
      import('./pages/updateAddress').then((m) => ({
        page: m.UpdateAddressView,
        binding: () => new m.UpdateAddressBinding(),
      })),
  },
  [Routes.exerciseWebview]: {
    load: () =>
      import('./pages/exerciseWebview').then((m) => ({
        page: m.ExerciseWebView,
        binding: () => new m.ExcerciseWebviewBinding(),
      })),
  },
  [Routes.myPurchases]: {
    load: () =>
      import('./pages/myPurchases').then((m) => ({
        page: m.MyPurchasesView,
        binding: () => new m.MyPurchasesBinding(),
      })),
  },
  [Routes.myWallet]: {
    load: () =>
      import('./pages/myWallet').then((m) => ({
        page: m.MyWalletView,
        binding: () => new m.MyWalletBindings(),
      })),
  },
  [Routes.referAndEarn]: {
    load: () =>
      import('./pages/referAndEarn').then((m) => ({
        page: m.ReferAndEarnView,
        binding: () => new m.ReferAndEarnBindings(),
      })),
  },
  [Routes.leaderboard]: {
    load: () =>
      import('./pages/leaderboard').then((m) => ({
        page: m.LeaderBoardView,
        binding: () => new m.LeaderBoardBinding(),
      })),
  },
  [Routes.attempts]: {
    load: () =>
      import('./pages/attempts').then((m) => ({
        page: m.PastAttempt,
        binding: () => new m.PastAttemptBinding(),
      })),
  },
  [Routes.attemptsWebviews]: {
    load: () =>
      import('./pages/attemptsWebviews').then((m) => ({
        page: m.AttemptsWebView,
        binding: () => new m.AttemptsWebviewBinding(),
      })),
  },
  [Routes.exercisesAssignment]: {
    load: () =>
      import('./pages/exercisesAssignment').then((m) => ({
        page: m.AssignmentPage,
        binding: () => new m.AssignmentBinding(),
      })),
  },
  [Routes.drmVideoPlayer]: {
    load: () =>
      import('./pages/drmVideoPlayer').then((m) => ({
        page: m.VdoPlaybackView,
        binding: () => new m.VdoPlaybackBinding(),
      })),
  },
  [Routes.videocryptPlayer]: {
    load: () =>
      import('./pages/videocryptPlayer').then((m) => ({
        page: m.VideoCryptPlayer,
        binding: () => new m.VideoCryptPlayerBinding(),
      })),
  },
  [Routes.videoPlayer]: {
    load: () =>
      import('./pages/offlineViewers').then((m) => ({
        page: m.OfflineVideoPlayerView,
        binding: () => new m.OfflineVideoPlayerBinding(),
      })),
  },
  [Routes.pdfViewerPage]: {
    load: () =>
      import('./pages/offlineViewers').then((m) => ({
        page: m.PDFViewerPage,
        binding: () => new m.PDFViewerBinding(),
      })),
  },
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
