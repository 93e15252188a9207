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
const built: { [R in RouteName]?: Row<R> } = {
  [Routes.splash]: { page: SplashPage },
  // The last slide is the landing page itself, drawn with the landing controller.
  [Routes.onboarding]: { page: OnboardingPage, binding: () => new LandingBinding() },
  [Routes.landing]: { page: LandingPage, binding: () => new LandingBinding() },
  [Routes.otpVerify]: {
    load: () =>
      Promise.all([
        import('@/modules/auth/views/OTPPage'),
        import('@/modules/auth/bindings/OTPBinding'),
      ]).then(([v, b]) => ({ page: v.OTPPage, binding: () => new b.OTPBinding() })),
  },
  [Routes.forgotPassword]: {
    load: () =>
      Promise.all([
        import('@/modules/auth/views/ForgotPasswordPage'),
        import('@/modules/auth/bindings/ForgotPasswordBinding'),
      ]).then(([v, b]) => ({ page: v.ForgotPasswordPage, binding: () => new b.ForgotPasswordBinding() })),
  },
  [Routes.newPassword]: {
    load: () =>
      Promise.all([
        import('@/modules/auth/views/NewPasswordPage'),
        import('@/modules/auth/bindings/PasswordBindings'),
      ]).then(([v, b]) => ({ page: v.NewPasswordPage, binding: () => new b.NewPasswordBinding() })),
  },
  [Routes.emailSent]: {
    load: () =>
      Promise.all([
        import('@/modules/auth/views/EmailSentPage'),
        import('@/modules/auth/bindings/PasswordBindings'),
      ]).then(([v, b]) => ({ page: v.EmailSentPage, binding: () => new b.EmailSentBinding() })),
  },
  [Routes.changePassword]: {
    load: () =>
      Promise.all([
        import('@/modules/auth/views/ChangePassword'),
        import('@/modules/auth/bindings/PasswordBindings'),
      ]).then(([v, b]) => ({ page: v.ChangePassword, binding: () => new b.ChangePasswordBinding() })),
  },
  [Routes.completeProfile]: {
    load: () =>
      Promise.all([
        import('@/modules/auth/views/CompleteProfilePage'),
        import('@/modules/auth/bindings/CompleteProfileBinding'),
      ]).then(([v, b]) => ({ page: v.CompleteProfilePage, binding: () => new b.CompleteProfileBinding() })),
  },
  [Routes.viewProfile]: {
    load: () =>
      Promise.all([
        import('@/modules/profile/views/ViewProfile'),
        import('@/modules/profile/bindings/ViewProfileBinding'),
      ]).then(([v, b]) => ({ page: v.ViewProfile, binding: () => new b.ViewProfileBinding() })),
  },
  [Routes.blockingPage]: {
    load: () => import('@/modules/profile/blocking/BlockingPage').then((v) => ({ page: v.BlockingPage })),
  },
  [Routes.login]: {
    load: () =>
      Promise.all([
        import('@/modules/auth/views/LoginPage'),
        import('@/modules/auth/bindings/LoginBinding'),
      ]).then(([v, b]) => ({ page: v.LoginPage, binding: () => new b.LoginBinding() })),
  },
  [Routes.signup]: {
    load: () =>
      Promise.all([
        import('@/modules/auth/views/SignupPage'),
        import('@/modules/auth/bindings/SignupBinding'),
      ]).then(([v, b]) => ({ page: v.SignupPage, binding: () => new b.SignupBinding() })),
  },
  [Routes.dashboard]: {
    load: () =>
      Promise.all([
        import('@/modules/dashboard/views/DashboardPage'),
        import('@/modules/dashboard/bindings/DashboardBinding'),
      ]).then(([v, b]) => ({ page: v.DashboardPage, binding: () => new b.DashboardBinding() })),
  },
  [Routes.courseSearch]: {
    load: () =>
      Promise.all([
        import('@/modules/search/views/CourseSearchPage'),
        import('@/modules/search/bindings/CourseSearchBinding'),
      ]).then(([v, b]) => ({ page: v.CourseSearchPage, binding: () => new b.CourseSearchBinding() })),
  },
  [Routes.courseProgress]: {
    load: () =>
      Promise.all([
        import('@/modules/courseProgress/views/CourseProgressView'),
        import('@/modules/courseProgress/bindings/CourseProgressBinding'),
      ]).then(([v, b]) => ({ page: v.CourseProgressView, binding: () => new b.CourseProgressBinding() })),
  },
  [Routes.courseRanks]: {
    load: () =>
      Promise.all([
        import('@/modules/courseProgress/views/CourseRanksView'),
        import('@/modules/courseProgress/bindings/CourseProgressBinding'),
      ]).then(([v, b]) => ({ page: v.CourseRanksView, binding: () => new b.CourseRanksBinding() })),
  },
  [Routes.categories]: {
    load: () =>
      Promise.all([
        import('@/modules/explore/categories/AllCategoriesPage'),
        import('@/modules/explore/categories/CategoriesBinding'),
      ]).then(([v, b]) => ({ page: v.AllCategoriesPage, binding: () => new b.CategoriesBinding() })),
  },
  [Routes.allCourses]: {
    load: () => import('@/modules/allCourses/views/AllCoursesView').then((v) => ({ page: v.AllCoursesView })),
  },
  [Routes.courseList]: {
    load: () =>
      Promise.all([
        import('@/modules/explore/list/CourseListView'),
        import('@/modules/explore/list/CourseListBinding'),
      ]).then(([v, b]) => ({ page: v.CourseListView, binding: () => new b.CourseListBinding() })),
  },
  [Routes.course]: {
    load: () =>
      Promise.all([
        import('@/modules/course/views/CourseDetailsScreen'),
        import('@/modules/course/bindings/CourseDetailsBinding'),
      ]).then(([v, b]) => ({ page: v.CourseDetailsScreen, binding: () => new b.CourseDetailsBinding() })),
  },
  [Routes.courseCurriculumView]: {
    load: () =>
      Promise.all([
        import('@/modules/course/curriculum/CourseCurriculumView'),
        import('@/modules/course/curriculum/CourseCurriculumBinding'),
      ]).then(([v, b]) => ({ page: v.CourseCurriculumView, binding: () => new b.CourseCurriculumBinding() })),
  },
  [Routes.courseSchedule]: {
    load: () =>
      Promise.all([
        import('@/modules/course/schedule/CourseScheduleView'),
        import('@/modules/course/schedule/CourseScheduleBinding'),
      ]).then(([v, b]) => ({ page: v.CourseScheduleView, binding: () => new b.CourseScheduleBinding() })),
  },
  [Routes.tutorProfile]: {
    load: () =>
      Promise.all([
        import('@/modules/course/tutor/TutorProfileView'),
        import('@/modules/course/tutor/TutorProfileBinding'),
      ]).then(([v, b]) => ({ page: v.TutorProfileView, binding: () => new b.TutorProfileBinding() })),
  },
  [Routes.uploadPdf]: {
    load: () =>
      Promise.all([
        import('@/modules/auth/views/UploadedPdfView'),
        import('@/modules/auth/bindings/UploadPdfBinding'),
      ]).then(([v, b]) => ({ page: v.UploadedPdfView, binding: () => new b.UploadPdfBinding() })),
  },
  [Routes.externalExamsView]: {
    load: () =>
      Promise.all([
        import('@/modules/externalExams/views/ExternalExams'),
        import('@/modules/externalExams/bindings/ExternalExamsBinding'),
      ]).then(([v, b]) => ({ page: v.ExternalExams, binding: () => new b.ExternalExamsBinding() })),
  },
  [Routes.announcement]: {
    load: () =>
      Promise.all([
        import('@/modules/notifications/views/AnnouncementView'),
        import('@/modules/notifications/bindings/AnnouncementBinding'),
      ]).then(([v, b]) => ({ page: v.AnnouncementRoutePage, binding: () => new b.AnnouncementBinding() })),
  },
  [Routes.latestUpdates]: {
    load: () =>
      Promise.all([
        import('@/modules/notifications/views/LatestUpdates'),
        import('@/modules/notifications/bindings/AnnouncementBinding'),
      ]).then(([v, b]) => ({ page: v.LatestUpdates, binding: () => new b.AnnouncementBinding() })),
  },
  [Routes.announcements]: {
    load: () =>
      Promise.all([
        import('@/modules/announcements/views/AnnouncementsView'),
        import('@/modules/announcements/bindings/AnnouncementsBinding'),
      ]).then(([v, b]) => ({ page: v.AnnouncementsView, binding: () => new b.AnnouncementsBinding() })),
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
      Promise.all([
        import('@/modules/course_noticeboard/views/CourseNoticeboardView'),
        import('@/modules/course_noticeboard/bindings/CourseNoticeboardBindings'),
      ]).then(([v, b]) => ({
        page: v.CourseNoticeboardView,
        binding: () => new b.CourseNoticeboardBindings(),
      })),
  },
  [Routes.announcementCourseDetails]: {
    load: () =>
      import('@/modules/course_noticeboard/views/AnnouncementCourseDetailsView').then((v) => ({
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
      import('@/modules/todayClasses/TodaysClassesWebview').then((v) => ({ page: v.TodaysClassesWebview })),
  },
  [Routes.adminDashboard]: {
    load: () =>
      Promise.all([
        import('@/modules/liveclass/admin/AdminDashboard'),
        import('@/modules/liveclass/admin/AdminDashboardBinding'),
      ]).then(([v, b]) => ({ page: v.AdminDashboard, binding: () => new b.AdminDashboardBinding() })),
  },
  [Routes.timeTable]: {
    load: () =>
      Promise.all([
        import('@/modules/timetable/views/TimeTableView'),
        import('@/modules/timetable/bindings/TimeTableBinding'),
      ]).then(([v, b]) => ({ page: v.TimeTableView, binding: () => new b.TimeTableBinding() })),
  },
  [Routes.attendance]: {
    load: () =>
      Promise.all([
        import('@/modules/attendance/views/AttendanceView'),
        import('@/modules/attendance/bindings/AttendanceBinding'),
      ]).then(([v, b]) => ({ page: v.AttendanceView, binding: () => new b.AttendanceBinding() })),
  },
  [Routes.certificate]: {
    load: () =>
      Promise.all([
        import('@/modules/certificate/views/CertificateView'),
        import('@/modules/certificate/bindings/CertificateBinding'),
      ]).then(([v, b]) => ({ page: v.CertificatePage, binding: () => new b.CertificateBinding() })),
  },
  [Routes.sendFeedback]: {
    load: () =>
      Promise.all([
        import('@/modules/feedback/views/FeedbackView'),
        import('@/modules/feedback/bindings/FeedbackBinding'),
      ]).then(([v, b]) => ({ page: v.FeedbackView, binding: () => new b.FeedbackBinding() })),
  },
  [Routes.contactUs]: {
    load: () =>
      Promise.all([
        import('@/modules/contact/views/ContactView'),
        import('@/modules/contact/bindings/ContactBinding'),
      ]).then(([v, b]) => ({ page: v.ContactView, binding: () => new b.ContactBinding() })),
  },
  [Routes.feedbackForm]: {
    load: () =>
      import('@/modules/liveclass/feedback/FeedbackFormWebview').then((v) => ({
        page: v.FeedbackFormWebview,
      })),
  },
  [Routes.examsListCard]: {
    load: () =>
      Promise.all([
        import('@/modules/exams/views/ExamsListView'),
        import('@/modules/exams/bindings/ExamBinding'),
      ]).then(([v, b]) => ({ page: v.ExamsListView, binding: () => new b.ExamBinding() })),
  },
  [Routes.development]: {
    load: () =>
      Promise.all([
        import('@/modules/development/views/DevelopmentView'),
        import('@/modules/development/bindings/DevelopmentBinding'),
      ]).then(([v, b]) => ({ page: v.DevelopmentView, binding: () => new b.DevelopmentBinding() })),
  },
  [Routes.dailyUpdates]: {
    load: () =>
      Promise.all([
        import('@/modules/dailyUpdates/views/AllUpdatesPage'),
        import('@/modules/dailyUpdates/bindings/DailyUpdatesBinding'),
      ]).then(([v, b]) => ({ page: v.AllUpdatesPage, binding: () => new b.DailyUpdatesBinding() })),
  },
  [Routes.materialWebview]: {
    load: () =>
      Promise.all([
        import('@/modules/material_webview/views/MaterialWebview'),
        import('@/modules/material_webview/bindings/MaterialWebviewBinding'),
      ]).then(([v, b]) => ({ page: v.MaterialWebviewPage, binding: () => new b.MaterialWebviewBinding() })),
  },
  [Routes.courseCurriculumWebview]: {
    load: () =>
      Promise.all([
        import('@/modules/course_curriculum/views/LiveRecordingWebview'),
        import('@/modules/course_curriculum/bindings/LiveRecordingWebviewBinding'),
      ]).then(([v, b]) => ({
        page: v.LiveRecordingWebview,
        binding: () => new b.LiveRecordingWebviewBinding(),
      })),
  },
  [Routes.classDetail]: {
    load: () =>
      import('@/modules/course_curriculum/views/ClassDetailPage').then((v) => ({
        page: v.ClassDetailPage,
        binding: () => ({ dependencies: () => {} }),
      })),
  },
  [Routes.myDownloads]: {
    load: () =>
      Promise.all([
        import('@/modules/downloads/views/MyDownloadsPage'),
        import('@/modules/downloads/bindings/MydownloadsBinding'),
      ]).then(([v, b]) => ({ page: v.MyDownloadsPage, binding: () => new b.MydownloadsBinding() })),
  },
  [Routes.courseCurriculum]: {
    load: () =>
      Promise.all([
        import('@/modules/course_curriculum/views/LessonPlanPage'),
        import('@/modules/course_curriculum/bindings/LessonPlanBinding'),
      ]).then(([v, b]) => ({ page: v.LessonPlanPage, binding: () => new b.LessonPlanBinding() })),
  },
  [Routes.checkoutPreview]: {
    load: () =>
      Promise.all([
        import('@/modules/checkout/preview/views/CheckoutPreviewView'),
        import('@/modules/checkout/preview/CheckoutPreviewBinding'),
      ]).then(([v, b]) => ({ page: v.CheckoutPreviewView, binding: () => new b.CheckoutPreviewBinding() })),
  },
  [Routes.checkoutStatus]: {
    load: () =>
      Promise.all([
        import('@/modules/checkout/status/CheckoutStatusView'),
        import('@/modules/checkout/status/CheckoutStatusBinding'),
      ]).then(([v, b]) => ({ page: v.CheckoutStatusView, binding: () => new b.CheckoutStatusBinding() })),
  },
  [Routes.checkoutInstallment]: {
    load: () =>
      Promise.all([
        import('@/modules/checkout/installment/views/CheckoutInstallmentView'),
        import('@/modules/checkout/installment/CheckoutInstallmentBinding'),
      ]).then(([v, b]) => ({
        page: v.CheckoutInstallmentView,
        binding: () => new b.CheckoutInstallmentBinding(),
      })),
  },
  [Routes.inAppPayment]: {
    load: () =>
      Promise.all([
        import('@/modules/checkout/inAppPayment/views/InAppPaymentView'),
        import('@/modules/checkout/inAppPayment/InAppPaymentBinding'),
      ]).then(([v, b]) => ({ page: v.InAppPaymentView, binding: () => new b.InAppPaymentBinding() })),
  },
  [Routes.updateAddress]: {
    load: () =>
      Promise.all([
        import('@/modules/checkout/address/UpdateAddressView'),
        import('@/modules/checkout/address/UpdateAddressBinding'),
      ]).then(([v, b]) => ({ page: v.UpdateAddressView, binding: () => new b.UpdateAddressBinding() })),
  },
  [Routes.exerciseWebview]: {
    load: () =>
      Promise.all([
        import('@/modules/exercises/views/ExerciseWebView'),
        import('@/modules/exercises/bindings/ExcerciseWebviewBinding'),
      ]).then(([v, b]) => ({ page: v.ExerciseWebView, binding: () => new b.ExcerciseWebviewBinding() })),
  },
  [Routes.myPurchases]: {
    load: () =>
      Promise.all([
        import('@/modules/purchases/views/MyPurchasesPage'),
        import('@/modules/purchases/bindings/MyPurchasesBinding'),
      ]).then(([v, b]) => ({ page: v.MyPurchasesPage, binding: () => new b.MyPurchasesBinding() })),
  },
  [Routes.myWallet]: {
    load: () =>
      Promise.all([
        import('@/modules/wallet/views/MyWalletPage'),
        import('@/modules/wallet/bindings/MyWalletBinding'),
      ]).then(([v, b]) => ({ page: v.MyWalletPage, binding: () => new b.MyWalletBinding() })),
  },
  [Routes.referAndEarn]: {
    load: () =>
      Promise.all([
        import('@/modules/referAndEarn/views/ReferAndEarnPage'),
        import('@/modules/referAndEarn/bindings/ReferAndEarnBinding'),
      ]).then(([v, b]) => ({ page: v.ReferAndEarnPage, binding: () => new b.ReferAndEarnBinding() })),
  },
  [Routes.leaderboard]: {
    load: () =>
      Promise.all([
        import('@/modules/exercises/views/LeaderBoardView'),
        import('@/modules/exercises/bindings/LeaderBoardBinding'),
      ]).then(([v, b]) => ({ page: v.LeaderBoardView, binding: () => new b.LeaderBoardBinding() })),
  },
  [Routes.attempts]: {
    load: () =>
      Promise.all([
        import('@/modules/exercises/attempts/PastAttempt'),
        import('@/modules/exercises/attempts/PastAttemptBinding'),
      ]).then(([v, b]) => ({ page: v.PastAttempt, binding: () => new b.PastAttemptBinding() })),
  },
  [Routes.attemptsWebviews]: {
    load: () =>
      Promise.all([
        import('@/modules/exercises/attempts/AttemptsWebView'),
        import('@/modules/exercises/attempts/AttemptsWebviewBinding'),
      ]).then(([v, b]) => ({ page: v.AttemptsWebView, binding: () => new b.AttemptsWebviewBinding() })),
  },
  [Routes.exercisesAssignment]: {
    load: () =>
      Promise.all([
        import('@/modules/exercises/views/AssignmentPage'),
        import('@/modules/exercises/bindings/AssignmentBinding'),
      ]).then(([v, b]) => ({ page: v.AssignmentPage, binding: () => new b.AssignmentBinding() })),
  },
  [Routes.drmVideoPlayer]: {
    load: () =>
      Promise.all([
        import('@/modules/drm_player/views/VdoPlaybackView'),
        import('@/modules/drm_player/bindings/VdoPlaybackBinding'),
      ]).then(([v, b]) => ({ page: v.VdoPlaybackView, binding: () => new b.VdoPlaybackBinding() })),
  },
  [Routes.videocryptPlayer]: {
    load: () =>
      Promise.all([
        import('@/modules/players/views/VideoCryptPlayerPage'),
        import('@/modules/players/bindings/VideoCryptPlayerBinding'),
      ]).then(([v, b]) => ({ page: v.VideoCryptPlayer, binding: () => new b.VideoCryptPlayerBinding() })),
  },
  [Routes.videoPlayer]: {
    load: () =>
      Promise.all([
        import('@/modules/offlinePlayers/views/OfflineVideoPlayerView'),
        import('@/modules/offlinePlayers/bindings/OfflineVideoPlayerBinding'),
      ]).then(([v, b]) => ({
        page: v.OfflineVideoPlayerView,
        binding: () => new b.OfflineVideoPlayerBinding(),
      })),
  },
  [Routes.pdfViewerPage]: {
    load: () =>
      Promise.all([
        import('@/modules/offlinePlayers/views/PDFViewerPage'),
        import('@/modules/offlinePlayers/bindings/PDFViewerBinding'),
      ]).then(([v, b]) => ({ page: v.PDFViewerPage, binding: () => new b.PDFViewerBinding() })),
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
