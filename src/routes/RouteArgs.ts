import type { ClassDetailArgs } from '@/modules/courseCurriculum/controllers/classDetailRules';
import type { ExerciseWebviewArgs } from '@/modules/exercises/controllers/testPage';
import type { Binding } from '@/core/state';

import type { PaymentStatus } from '@/data/model/dto/checkout/PaymentStatus';
import type { Courses } from '@/data/model/response_DTOs/lessonPlan/SubjectsResponseDto';
import type { DownloadUrl } from '@/data/model/response_DTOs/lessonPlan/VideoCryptDownloadDetails';
import type { VideoArray } from '@/data/model/response_DTOs/lessonPlan/VideoDownloadResponse';
import type { AnnouncementsDTO } from '@/data/model/dto/announcements/AnnouncementsDTO';
import type { ScheduleDTO } from '@/modules/course/coursePage';
import type { AnnouncementsController } from '@/modules/announcements/controllers/AnnouncementsController';
import type { CourseNoticeboardController } from '@/modules/courseNoticeboard/controllers/CourseNoticeboardController';

import { Routes, type RouteName } from './AppRoutes';

/** Which flow sent the one-time code, and to whom. */
export interface OTPRouteArgs {
  isClearSession?: boolean;
  uId?: string;
  otpLaunchedFromLogin?: boolean;
  otpLaunchedFromSignup?: boolean;
  otpLaunchedFromForgotPassword?: boolean;
}

/**
 * The course page's six positional items: bundle id, institution bundle id, department id, store
 * product id ("" for none), how it was entered after a sign-in (read by the page) and whether the
 * sign-in flow opened it.
 */
export type CourseRouteArgs = readonly [
  bundleId: number,
  institutionBundleId: number,
  departmentId: number,
  appleProductId: string,
  afterAuth: boolean | undefined,
  isCourseDetailsFromLogin: boolean,
];

/** A text-keyed map whose entries the receiving page reads one by one. */
type ArgMap = Record<string, unknown>;

/**
 * The argument of every route; `undefined` where a route takes none. A feature narrows its
 * route's entry when it builds the page, so both the pushes and the page are checked against it.
 */
interface RouteArgTable {
  [Routes.splash]: undefined;
  [Routes.onboarding]: undefined;
  [Routes.landing]: undefined;
  [Routes.login]: { uId?: string } | undefined;
  [Routes.signup]: { uId?: string } | undefined;
  [Routes.forgotPassword]: { uId: string };
  [Routes.newPassword]: undefined;
  [Routes.emailSent]: undefined;
  [Routes.completeProfile]: undefined;
  [Routes.allCourses]: undefined;
  [Routes.otpVerify]: OTPRouteArgs;
  [Routes.dashboard]: { currentPage: number } | undefined;
  [Routes.categories]: undefined;
  [Routes.uploadPdf]: string;
  [Routes.course]: CourseRouteArgs;
  [Routes.courseSchedule]: ScheduleDTO;
  [Routes.courseSearch]: { searchString: string } | undefined;
  [Routes.courseList]: number;
  [Routes.courseCurriculum]: {
    master_batch_id: number;
    masterBatchName: string;
    initial_tab: number;
    isLaunchedFromGlobalSearch?: boolean;
    sectionId?: number;
    materialId?: number;
    subjectId?: number;
    classId?: number;
  };
  [Routes.materialWebview]: ArgMap;
  [Routes.tutorProfile]: number;
  [Routes.courseCurriculumView]: undefined;
  [Routes.exerciseWebview]: ExerciseWebviewArgs;
  [Routes.examsListCard]: { highlightId?: number } | undefined;
  [Routes.exercisesAssignment]: ArgMap;
  /** Bundle id, whether a free enrolment is converted, whether enrolment is enabled (1). */
  [Routes.checkoutPreview]: readonly [
    bundleId: number,
    isFreeEnrollConvert: boolean,
    isCourseEnrollmentEnabled: number,
  ];
  [Routes.checkoutStatus]: PaymentStatus;
  /** Booking id, bundle id, course name, course image ("" or null when the caller has none); two empty slots. */
  [Routes.checkoutInstallment]: readonly [
    bookingId: string,
    bundleId: number,
    courseName: string,
    courseImage: string | null,
    empty4: null,
    empty5: null,
  ];
  [Routes.timeTable]: { scheduled_date: Date | null; is_cancel_class: boolean } | undefined;
  [Routes.attendance]: undefined;
  [Routes.development]: undefined;
  [Routes.attempts]: { id: string; type: string; name: string; is_assignment: number; class_id: unknown };

  [Routes.attemptsWebviews]: { attempt_id: number; type: string };
  [Routes.todaysClasses]: undefined;
  [Routes.courseCurriculumWebview]: { videoUrl: string };
  [Routes.feedbackForm]: { attendanceId: string };
  [Routes.myPurchases]: undefined;
  /** A notification id to open (1 or more), or the bar switch and the id as text. */
  [Routes.announcement]: number | { showAppbar: boolean; notifId: string } | undefined;
  [Routes.announcements]: undefined;
  /** The master batch whose progress is shown; nothing opens the page yet. */
  [Routes.courseProgress]: { masterBatchId: number };
  [Routes.adminDashboard]: { role: number };
  [Routes.leaderboard]: { resource_id: string; resource_type: number; class_id: unknown; per_page: number };
  [Routes.latestUpdates]: { isLaunchedFromLatestUpdate: boolean } | undefined;
  [Routes.classDetail]: ClassDetailArgs;
  [Routes.referAndEarn]: undefined;
  [Routes.myWallet]: undefined;
  [Routes.certificate]: undefined;
  [Routes.courseRanks]: { masterBatchName: string; subjects: Courses[]; rank: string };
  [Routes.sendFeedback]: undefined;
  [Routes.contactUs]: undefined;
  [Routes.dailyUpdates]: undefined;
  /**
   * Opened from the menu: nothing; at an offline start: `isOnline` false; to start a download the
   * lesson plan described: that video quality or PDF, or that VideoCrypt quality.
   */
  [Routes.myDownloads]:
    { isOnline?: boolean; download?: VideoArray; videoCryptDownload?: DownloadUrl } | undefined;
  /** A downloaded video: its file's path on the device. */
  [Routes.videoPlayer]: { file: string };
  /** Bundle id (text), institution bundle id, the course's organisation id, store product id, enrolment allowed. */
  [Routes.inAppPayment]: readonly [
    bundleId: string,
    institutionBundleId: number,
    organizationId: number | undefined,
    productId: string,
    isEnrollmentAllowed: boolean,
  ];
  [Routes.viewProfile]: { name?: string } | undefined;
  [Routes.courseNoticeboard]: undefined;
  [Routes.blockingPage]: undefined;
  [Routes.changePassword]: undefined;
  /** What runs once the address is saved (the preview books again). */
  [Routes.updateAddress]: { onSaved: () => Promise<void> };
  /** A downloaded PDF: its file and the address it came from. */
  [Routes.pdfViewerPage]: { filePath: string; url: string | null };
  [Routes.drmVideoPlayer]: ArgMap;
  [Routes.videocryptPlayer]: ArgMap;
  [Routes.externalExamsView]: { externalExamsApiEndpoint: string };
  [Routes.courseBanner]: { url: string };
  [Routes.announcementNotificationView]: { announcement_Id: string };
  [Routes.announcementDetails]: { controller: AnnouncementsController; annDetails: AnnouncementsDTO };
  [Routes.announcementCourseDetails]: {
    controller: CourseNoticeboardController;
    annDetails: AnnouncementsDTO;
  };
}

// Indexing the table by every route name fails to compile while a route has no entry.
export type RouteArgs = { [R in RouteName]: RouteArgTable[R] };

/** Routes whose argument may be left out. */
export type OptionalArgRoute = {
  [R in RouteName]: undefined extends RouteArgs[R] ? R : never;
}[RouteName];

/**
 * The binding of a route: it gets the route's arguments when the route is entered, or undefined
 * when the web opened the route from its address.
 */
export type RouteBinding<R extends RouteName> = Binding<RouteArgs[R] | undefined>;
