import type { ClassDetailArgs } from '@/modules/courseCurriculum/controllers/classDetailRules';
import type { ExerciseWebviewArgs } from '@/modules/exercises/controllers/testPage';
import type { Binding } from '@/core/state';

import type { PaymentStatus } from '@/data/model/dto/checkout/PaymentStatus';
import type { Courses } from '@/data/model/response_DTOs/lessonPlan/SubjectsResponseDto';
import type { DownloadUrl } from '@/data/model/response_DTOs/lessonPlan/VideoCryptDownloadDetails';
import type { VideoArray } from '@/data/model/response_DTOs/lessonPlan/VideoDownloadResponse';
import type { AnnouncementsDTO } from '@/data/model/dto/announcements/AnnouncementsDTO';
import type { CourseDetails } from '@/data/model/dto/courses/CourseDetails';
import type { BundleCourse } from '@/data/model/response_DTOs/coursePage/BundleCourseResponse';
import type { Resources } from '@/data/model/response_DTOs/curriculum/CurriculumResponse';
import type { ScheduleDTO } from '@/modules/course/coursePage';

import { Routes, type RouteName } from './AppRoutes';

/** Which flow sent the one-time code, and to whom. */
export interface OTPRouteArgs {
  isClearSession?: boolean;
  uId?: string;
  otpLaunchedFromLogin?: boolean;
  otpLaunchedFromSignup?: boolean;
  otpLaunchedFromForgotPassword?: boolean;
}

/** The course a course page shows, and how it was entered. */
export interface CourseRouteArgs {
  bundleId: number;
  institutionBundleId: number;
  departmentId: number;
  /** The store product id of the course; "" for none. */
  appleProductId: string;
  /** How the page is entered after a sign-in (read by the page). */
  afterAuth?: boolean;
  /** The sign-in flow opened the page. */
  isCourseDetailsFromLogin: boolean;
}

/** What the course page had loaded when it opened its public curriculum; the page draws only this. */
export interface CourseCurriculumArgs {
  courseDetails: CourseDetails | undefined;
  /** The included courses, in order. */
  bundleCourses: readonly BundleCourse[];
  /** An included course's id to its curriculum sections. */
  courseResources: ReadonlyMap<number, Resources[]>;
}

/** Where a material's viewer was opened from: its back action leaves the same way. */
export interface MaterialOrigin {
  isMaterialFromGlobalSearch?: boolean;
  isMaterialFromLessonPlan?: boolean;
}

/** A material (or html text) shown in the material web view. */
export interface MaterialWebviewArgs extends MaterialOrigin {
  material_id: string;
  class_id: string;
  file_type: string;
  html_text: string;
  viewable: boolean;
  downloadable?: boolean;
  webview_url?: string;
  /** The html text is the embedded player of a video link. */
  is_html_text_video_link?: boolean;
}

/** A protected video of the lesson plan; `percentage` is the details' completion percentage. */
export interface DrmPlayerArgs extends MaterialOrigin {
  percentage: number | null;
  /** The material and subject its viewed mark names. */
  material_id: string;
  class_id: string;
  vdoCipherOtp: string;
  vdoCipherPlaybackInfo: string;
}

export interface VideoCryptPlayerArgs extends MaterialOrigin {
  percentage: number | null;
  material_id: string;
  class_id: string;
  file_url: string;
  token: string;
}

/** An upload assignment: its recorded file (empty names for none) and what the answer sends back. */
export interface AssignmentArgs {
  file_name: string;
  file_url: string;
  file_size: string;
  test_id: string;
  section_id: string;
  exercise_id: string;
  exercise_name: string;
  class_id: string;
  user_test_time: string;
  instructions: string;
}

/** A class id as the exercise pages pass it on: the exam's number (or none), the lesson plan's text. */
type ClassRef = string | number | undefined;

export interface CheckoutPreviewArgs {
  bundleId: number;
  isFreeEnrollConvert: boolean;
  /** 1: enrolment is enabled. */
  isCourseEnrollmentEnabled: number;
}

/** A pending booking's installment; the course image is "" or null when the caller has none. */
export interface CheckoutInstallmentArgs {
  bookingId: string;
  bundleId: number;
  courseName: string;
  courseImage: string | null;
}

export interface InAppPaymentArgs {
  /** The bundle id as text. */
  bundleId: string;
  institutionBundleId: number;
  /** The course's organisation id. */
  organizationId: number | undefined;
  /** The store product id. */
  productId: string;
  isEnrollmentAllowed: boolean;
}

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
  [Routes.uploadPdf]: { url: string };
  [Routes.course]: CourseRouteArgs;
  [Routes.courseSchedule]: ScheduleDTO;
  [Routes.courseSearch]: { searchString: string } | undefined;
  /** The category's position in the catalogue. */
  [Routes.courseList]: { categoryIndex: number };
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
  [Routes.materialWebview]: MaterialWebviewArgs;
  [Routes.tutorProfile]: { tutorId: number };
  /** Opened from its address (no course page handed it over), the page shows no blocks. */
  [Routes.courseCurriculumView]: CourseCurriculumArgs | undefined;
  [Routes.exerciseWebview]: ExerciseWebviewArgs;
  [Routes.examsListCard]: { highlightId?: number } | undefined;
  [Routes.exercisesAssignment]: AssignmentArgs;
  [Routes.checkoutPreview]: CheckoutPreviewArgs;
  [Routes.checkoutStatus]: PaymentStatus;
  [Routes.checkoutInstallment]: CheckoutInstallmentArgs;
  [Routes.timeTable]: { scheduled_date: Date | null; is_cancel_class: boolean } | undefined;
  [Routes.attendance]: undefined;
  [Routes.development]: undefined;
  [Routes.attempts]: { id: string; type: string; name: string; is_assignment: number; class_id: ClassRef };

  [Routes.attemptsWebviews]: { attempt_id: number; type: string };
  [Routes.todaysClasses]: undefined;
  [Routes.courseCurriculumWebview]: { videoUrl: string };
  [Routes.feedbackForm]: { attendanceId: string };
  [Routes.myPurchases]: undefined;
  /** The bar switch and the notification id to open, as text ("" for none). */
  [Routes.announcement]: { showAppbar: boolean; notifId: string } | undefined;
  [Routes.announcements]: undefined;
  /** The master batch whose progress is shown; nothing opens the page yet. */
  [Routes.courseProgress]: { masterBatchId: number };
  [Routes.adminDashboard]: { role: number };
  [Routes.leaderboard]: { resource_id: string; resource_type: number; class_id: ClassRef; per_page: number };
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
  [Routes.inAppPayment]: InAppPaymentArgs;
  [Routes.viewProfile]: { name?: string } | undefined;
  [Routes.courseNoticeboard]: undefined;
  [Routes.blockingPage]: undefined;
  [Routes.changePassword]: undefined;
  /** Closes with true once the address is saved. */
  [Routes.updateAddress]: undefined;
  /** A downloaded PDF: its file and the address it came from. */
  [Routes.pdfViewerPage]: { filePath: string; url: string | null };
  [Routes.drmVideoPlayer]: DrmPlayerArgs;
  [Routes.videocryptPlayer]: VideoCryptPlayerArgs;
  [Routes.externalExamsView]: { externalExamsApiEndpoint: string };
  [Routes.courseBanner]: { url: string };
  [Routes.announcementNotificationView]: { announcement_Id: string };
  /** The list beneath reloads when the page closes (the push resolves). */
  [Routes.announcementDetails]: { annDetails: AnnouncementsDTO };
  [Routes.announcementCourseDetails]: { annDetails: AnnouncementsDTO };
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
