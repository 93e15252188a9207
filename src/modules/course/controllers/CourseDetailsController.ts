import { action, makeObservable, observable, runInAction } from 'mobx';

import { session } from '@/core/session';
import { trackFirebaseEvents } from '@/data/events/FirebaseEvents';
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { Storage } from '@/core/utils/helper/Storage';
import { logger } from '@/core/utils/logger';
import { AnalyticsEventType, FirebaseEventNames, WebEngageEventNames } from '@/data/events/EventNames';
import { plainEvent } from '@/data/events/plainEvent';
import { RatingAndReviewRequestDTO } from '@/data/model/request_DTOs/courses/RatingAndReviewRequestDTO';
import { APIException } from '@/data/network/APIException';
import { AuthController } from '@/modules/auth/controllers/AuthController';
import { LessonPlan } from '@/modules/courseCurriculum/LessonPlan';
import { shareText } from '@/platform/share';
import type { CourseRouteArgs } from '@/routes/RouteArgs';

import { initialsOf, isShownWhole, REVIEW_CUT, showsDiscountedPrice, truncated } from '../coursePage';
import { CheckoutPreviewView } from '@/modules/checkout/launchers';

import { InAppPaymentView } from '../launchers';
import { CourseCurriculumView } from '../subPageLaunchers';
import { CourseDetailsLoads } from './courseDetailsLoads';
import { signInSheet } from './signInSheet';

/** The keys the sign-in sheet keeps as the course to come back to. */
export interface PendingCourseMap {
  bundleId: number;
  institutionBundleId: number;
  departmentId: number;
}

/** The course page: what it loaded (`CourseDetailsLoads`), the review form, and its actions. */
export class CourseDetailsController extends CourseDetailsLoads {
  readonly appleProductId: string;
  readonly afterAuth: boolean | undefined;
  readonly isCourseDetailsFromLogin: boolean;
  readonly pendingCourse: PendingCourseMap;
  readonly authController: AuthController;

  selectedRating = 0;
  reviewText = '';
  ratingError = '';
  visibleReviewCount = 5;

  constructor(args: CourseRouteArgs | undefined) {
    super(args);
    const { appleProductId = '', afterAuth, isCourseDetailsFromLogin = false } = args ?? {};
    this.appleProductId = appleProductId !== '' ? appleProductId : (Storage.loadStoreAppleProductId() ?? '');
    this.afterAuth = afterAuth;
    this.isCourseDetailsFromLogin = isCourseDetailsFromLogin;
    const { bundleId, institutionBundleId, departmentId } = this;
    this.pendingCourse = { bundleId, institutionBundleId, departmentId };
    this.authController = registry.findOrPut(AuthController, () => new AuthController());
    makeObservable(this, {
      selectedRating: observable,
      reviewText: observable,
      ratingError: observable,
      visibleReviewCount: observable,
      setMasterBatchId: action,
      showMoreItems: action,
      expandReview: action,
      setSelectedRating: action,
      setReviewText: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.onRefresh();
  }

  get phoneNumber(): string {
    return this.institute?.contactNumber ?? '';
  }

  get isBuyNowEnabled(): boolean {
    return this.institute?.enableBuyNow === 1;
  }

  get showDiscountedPrice(): boolean {
    return showsDiscountedPrice(this.courseDetails);
  }

  /** After a verified payment the checkout's result lands here, so "Go To Course" opens the new batch. */
  setMasterBatchId(id: number): number {
    this.masterBatchId = id;
    return id;
  }

  // Reviews

  showMoreItems(): void {
    this.visibleReviewCount += 5;
  }

  getInitials(name: string): string {
    return initialsOf(name);
  }

  isExpanded(text: string, index: number): boolean {
    return isShownWhole(text, this.reviewTextLimits[index] ?? REVIEW_CUT);
  }

  getTruncatedText(text: string, index: number): string {
    return truncated(text, this.reviewTextLimits[index] ?? REVIEW_CUT);
  }

  /** "Read More": the review shows whole from then on. */
  expandReview(index: number): void {
    const limits = [...this.reviewTextLimits];
    limits[index] = Number.MAX_SAFE_INTEGER;
    this.reviewTextLimits = limits;
  }

  setSelectedRating(stars: number): void {
    this.selectedRating = stars;
    this.ratingError = '';
  }

  setReviewText(text: string): void {
    this.reviewText = text;
  }
  // Actions

  /** Nobody signed in: the sign-in sheet keeps this course to come back to. */
  private signInDetour(): void {
    this.authController.afterAuth = false;
    void overlay.open(signInSheet, { course: { ...this.pendingCourse } });
  }

  /** Checkout (every platform but iOS); the events go out before the sign-in test. */
  buyCourse(): void {
    const course = this.courseDetails;
    trackFirebaseEvents(plainEvent(FirebaseEventNames.userPressedOnBuyNow));
    trackFirebaseEvents({
      type: AnalyticsEventType.addToCart,
      paymentCurrency: course?.currencySymbol,
      cartValue: course?.cost,
    });
    void this.webEngageEvents.trackWebEngageEvents({
      type: AnalyticsEventType.addToCart,
      name: WebEngageEventNames.addToCart,
      courseId: session.analyticsCourseId,
      organizationId: course?.organizationId,
      courseName: course?.name,
      paymentCurrency: course?.currencySymbol,
    });
    if (!AppUtils.isLoggedIn()) return this.signInDetour();
    void CheckoutPreviewView.launch(this.institutionBundleId).then((paid) => {
      if (paid) this.setMasterBatchId(paid.masterBatchId);
    });
  }

  /** The store purchase (iOS). */
  launchInAppPurchase(): void {
    if (!AppUtils.isLoggedIn()) return this.signInDetour();
    void InAppPaymentView.launch(
      String(this.bundleId),
      this.institutionBundleId,
      Storage.tempOrgID,
      this.appleProductId,
      this.isCourseEnrollmentAllowed,
    );
  }

  /** The lesson plan of the student's batch of this course, else the public curriculum. */
  showCurriculum(): void {
    const batch = this.masterBatchId;
    if (AppUtils.isLoggedIn() && batch !== undefined && this.isEnrolled) {
      void LessonPlan.launch(batch, this.courseDetails?.name ?? '');
    } else {
      // The page draws what is loaded now; later loads of this page do not change it.
      const { courseDetails, bundleCourses, courseResources } = this;
      void CourseCurriculumView.launch({ courseDetails, bundleCourses, courseResources });
    }
  }

  /** Reloads first, so a batch made a moment ago is known. */
  async viewCurriculum(): Promise<void> {
    await this.onRefresh();
    this.showCurriculum();
  }

  /** Free enrolment; true when it succeeded (the page then shows its success sheet). */
  async enrollForFree(): Promise<boolean> {
    if (!AppUtils.isLoggedIn()) {
      this.signInDetour();
      return false;
    }
    const answer = await this.checkoutRepository.enrollForFree(this.bundleId);
    if (answer.error) {
      ErrorHandler.showError(answer.error);
      return false;
    }
    return true;
  }

  /** The four-line referral text; undefined without a loaded wallet. */
  async referralText(): Promise<string | undefined> {
    const code = this.wallet?.referralCode;
    if (code === undefined) return undefined;
    const link = await AppUtils.getAppUrl();
    return [
      `I would recommend you to download the ${this.institute?.name ?? ''} app.`,
      '',
      `${link}&referrer=${encodeURIComponent(code)} to get ${this.referData?.referralSignup ?? 0} free credits!`,
      `Use code: ${code}`,
    ].join('\n');
  }

  /** Shares the referral text; where no share sheet exists it is copied, and the user is told. */
  async referNow(): Promise<void> {
    const text = await this.referralText();
    if (text === undefined) return;
    try {
      if ((await shareText(text)) === 'copied') overlay.showSnackBar({ message: 'Copied' });
    } catch (error) {
      logger.warn('the referral text could not be shared', error);
    }
  }

  /** Sends the review form; a refusal keeps the form with its stars and text. */
  async onSendPressed(): Promise<void> {
    if (this.selectedRating === 0) {
      runInAction(() => (this.ratingError = 'This field is required'));
      return;
    }
    const request = new RatingAndReviewRequestDTO({
      testimonialType: 2,
      rating: this.selectedRating,
      content: this.reviewText,
      resourceId: this.courseDetails?.bundleId,
    });
    let answer;
    try {
      answer = await this.coursesRepository.submitRating(request);
    } catch (error) {
      logger.warn('the review got no answer', error);
      return;
    }
    if (answer.code !== 200) {
      ErrorHandler.showError(new APIException(answer.code, answer.message));
      return;
    }
    runInAction(() => (this.canSubmitReview = false));
    overlay.showSnackBar({
      title: 'Success!',
      message: 'You have submitted your rating successfully',
      tone: 'success',
      position: 'top',
    });
  }
}
