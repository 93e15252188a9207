/*
 * Fetches the data behind a course page and publishes it as MobX observables for a concrete
 * controller to extend. A refresh takes a new run number, checks enrolment first for a signed-in
 * user, then starts the remaining loads side by side, so a failed one does not hold back its
 * siblings. After waiting for an answer, a load compares its run number with the latest before it
 * writes. The organisation in use is kept in Storage.tempOrgID, first as the department id and
 * later as the record's own organisation. onRefresh resolves once the enrolment is known and the
 * loads are started, whenSettled once they have ended.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { session } from '@/core/session';
import { Controller, registry } from '@/core/state';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { Storage } from '@/core/utils/helper/Storage';
import type { Coupon } from '@/data/model/dto/Coupon';
import type { DemoContent } from '@/data/model/dto/coursePage/DemoContent';
import type { CourseDetails } from '@/data/model/dto/courses/CourseDetails';
import type { Testimonials } from '@/data/model/dto/courses/Testimonials';
import type { Installment } from '@/data/model/dto/checkout/Installment';
import type { BundleCourse } from '@/data/model/response_DTOs/coursePage/BundleCourseResponse';
import type { Ratings } from '@/data/model/response_DTOs/coursePage/Ratings';
import type { Resources } from '@/data/model/response_DTOs/curriculum/CurriculumResponse';
import type { Wallet } from '@/data/model/response_DTOs/wallet/WalletResponse';
import { WebEngageEvents } from '@/data/events/WebEngageEvents';
import { AnalyticsEventType, WebEngageEventNames } from '@/data/events/EventNames';
import { userMessage } from '@/data/network/userMessage';
import { CheckoutRepository } from '@/data/repository/CheckoutRepository';
import { CoursesRepository } from '@/data/repository/CoursesRepository';
import { UserRepository } from '@/data/repository/UserRepository';
import { ExploreController } from '@/modules/explore/controllers/ExploreController';
import type { CourseRouteArgs } from '@/routes/RouteArgs';

import {
  couponsFor,
  curriculumOf,
  ratingShares,
  REVIEW_CUT,
  scheduleOf,
  type CourseTutorDetails,
  type ReferData,
  type ScheduleDTO,
} from '../coursePage';

/**
 * What the course page loads: the course, its schedule, reviews, included courses and their
 * curricula, the wallet and the fee plans. Every run of the load sequence is numbered; answers of
 * an older run are dropped, so a second run never counts a figure twice.
 */
export abstract class CourseDetailsLoads extends Controller {
  readonly bundleId: number;
  readonly institutionBundleId: number;
  readonly departmentId: number;
  readonly coursesRepository = new CoursesRepository();
  readonly userRepository = new UserRepository();
  readonly checkoutRepository = new CheckoutRepository();
  readonly webEngageEvents: WebEngageEvents;
  readonly exploreController: ExploreController;

  courseDetails: CourseDetails | undefined = undefined;
  /** Why the course record could not be had; the page shows it with "Try again". */
  courseLoadFailure: string | undefined = undefined;
  schedule: ScheduleDTO | undefined = undefined;
  tutor: CourseTutorDetails | undefined = undefined;
  referData: ReferData | undefined = undefined;
  installments: Installment[] = [];
  demoContents: DemoContent[] = [];
  testimonials: Testimonials[] = [];
  coupons: Coupon[] = [];
  masterBatchId: number | undefined = undefined;
  totalCurriculumTime = 0;
  lectureCount = 0;
  departmentName = '';
  aggregateRatingsDetails: Ratings | undefined = undefined;
  bundleCourses: BundleCourse[] = [];
  courseResources = new Map<number, Resources[]>();
  /**
   * Stays true until checkReview has an answer, so a visitor who is not signed in keeps the review
   * form.
   */
  canSubmitReview = true;
  /**
   * Runs parallel to testimonials: entry i is the number of characters shown of review i.
   */
  reviewTextLimits: number[] = [];
  wallet: Wallet | undefined = undefined;
  isCourseEnrollmentAllowed = true;
  showPricing = true;
  isEnrolled = false;
  ratingRatios: number[] = [];
  ratingPercentTexts: string[] = [];

  private run = 0;
  /**
   * Already resolved before the first run, so whenSettled does not hang when nothing was loaded
   * yet.
   */
  private settled: Promise<void> = Promise.resolve();

  constructor(args: CourseRouteArgs | undefined) {
    super();
    // Missing route arguments become 0; for the department, loadAll reads 0 as "opened without
    // one".
    this.bundleId = args?.bundleId ?? 0;
    this.institutionBundleId = args?.institutionBundleId ?? 0;
    this.departmentId = args?.departmentId ?? 0;
    this.webEngageEvents = registry.findOrPut(WebEngageEvents, () => new WebEngageEvents(session));
    this.exploreController = registry.findOrPut(ExploreController, () => new ExploreController());
    // observable.ref reports only a new reference, not a change inside the value. Arrays and maps
    // here must therefore be replaced, as loadCurriculum does; pushing into one would leave the
    // page undrawn.
    makeObservable(this, {
      courseDetails: observable.ref,
      courseLoadFailure: observable,
      schedule: observable.ref,
      tutor: observable.ref,
      referData: observable.ref,
      installments: observable.ref,
      demoContents: observable.ref,
      testimonials: observable.ref,
      coupons: observable.ref,
      masterBatchId: observable,
      totalCurriculumTime: observable,
      lectureCount: observable,
      departmentName: observable,
      aggregateRatingsDetails: observable.ref,
      bundleCourses: observable.ref,
      courseResources: observable.ref,
      canSubmitReview: observable,
      reviewTextLimits: observable.ref,
      wallet: observable.ref,
      isCourseEnrollmentAllowed: observable,
      showPricing: observable,
      isEnrolled: observable,
      ratingRatios: observable.ref,
      ratingPercentTexts: observable.ref,
      getRatingPercentage: action,
    });
  }

  /** The load sequence again; `viewCurriculum` and "Access Course" wait for it. */
  onRefresh(): Promise<void> {
    return this.loadAll();
  }

  get institute() {
    return session.institute;
  }

  get allowCourseAccessBranches(): boolean {
    return this.institute?.allowCourseAccessBranches ?? false;
  }

  /** Whether an answer of run `turn` may still be written. */
  private isCurrent(turn: number): boolean {
    // A closed controller counts as outdated too, so late answers neither write nor show errors
    // after the page is gone.
    return turn === this.run && !this.isClosed;
  }

  private async loadAll(): Promise<void> {
    // Taking a new number makes the answers still pending from earlier runs fail isCurrent.
    const turn = ++this.run;
    let settle: (loads: Promise<unknown>) => void = () => {};
    // The executor runs at once, so settle is set before the first await, and whenSettled already
    // waits for this run while enrolment is still being checked. Calling settle with a promise
    // makes this one follow it.
    this.settled = new Promise<unknown>((resolve) => (settle = resolve)).then(() => undefined);
    Storage.tempOrgID = this.departmentId;
    let wallet: Promise<void> = Promise.resolve();
    if (AppUtils.isLoggedIn()) {
      // Awaited ahead of the other loads so that whoever awaits onRefresh, like viewCurriculum,
      // can read isEnrolled and masterBatchId right afterwards.
      await this.checkEnrolment(turn);
      if (!this.isCurrent(turn)) {
        // An overtaken run starts no loads but must still settle, or a caller holding its promise
        // would wait forever.
        settle(Promise.resolve());
        return;
      }
      wallet = this.guarded(turn, this.loadWallet(turn));
    }
    // loadCurriculum adds to these values, so each run has to start them from nothing, before
    // loadIncludedCourses begins. With two courses of 3 and 4 sections lectureCount ends at 7;
    // without the reset a refresh would make it 14.
    runInAction(() => {
      this.totalCurriculumTime = 0;
      this.lectureCount = 0;
      this.demoContents = [];
      this.courseResources = new Map();
    });
    // guarded also turns a failed record load into a resolved promise, so the schedule chained to
    // it below still runs.
    const record = this.guarded(turn, this.loadCourseRecord(turn));
    const reviews = this.guarded(turn, this.loadReviews(turn));
    const included = this.guarded(turn, this.loadIncludedCourses(turn));
    this.loadReferData();
    // Opened without a department (a search hit), the batches are asked for under the course's
    // own organisation, once the record has stored it.
    const schedule = this.guarded(
      turn,
      this.departmentId === 0 ? record.then(() => this.loadSchedule(turn)) : this.loadSchedule(turn),
    );
    // The fee templates need a session: a visitor asking would be answered as signed out.
    const installments = AppUtils.isLoggedIn()
      ? this.guarded(turn, this.loadInstallments(turn))
      : Promise.resolve();
    this.loadDepartmentName();
    settle(Promise.all([wallet, record, reviews, included, schedule, installments]));
  }

  /** An answer that could not be read is shown like any failure; the other loads go on. */
  private guarded(turn: number, load: Promise<void>): Promise<void> {
    // The returned promise resolves even when the load rejected. Promise.all in loadAll thus waits
    // for the slowest load instead of ending at the first failure.
    return load.catch((error: unknown) => {
      if (this.isCurrent(turn)) ErrorHandler.showError(error);
    });
  }

  /** Resolves when every load of the latest run has ended. */
  whenSettled(): Promise<void> {
    return this.settled;
  }

  /**
   * Looks for the course among the batches the service returns. An empty list or a failure leaves
   * masterBatchId and isEnrolled as they were.
   */
  private async checkEnrolment(turn: number): Promise<void> {
    try {
      const answer = await this.coursesRepository.getCourses({ bundleId: this.bundleId });
      if (!this.isCurrent(turn) || answer.batches.length === 0) return;
      // The second test widens the match to other branches. For a page with bundleId 10 and
      // institutionBundleId 40, a batch with 11 and 40 counts only while the institute allows
      // course access across branches.
      const matches = answer.batches.filter(
        (b) =>
          b.bundleId === this.bundleId ||
          (this.allowCourseAccessBranches && b.institutionBundleId === this.institutionBundleId),
      );
      runInAction(() => {
        const [first] = matches;
        // Without a match only isEnrolled changes, so a batch id alone does not prove enrolment;
        // showCurriculum tests both.
        if (first) this.masterBatchId = first.masterBatchId;
        this.isEnrolled = matches.length > 0;
      });
    } catch (error) {
      if (this.isCurrent(turn)) ErrorHandler.showError(error);
    }
  }

  private async loadWallet(turn: number): Promise<void> {
    const answer = await this.userRepository.getWalletDetails();
    if (!this.isCurrent(turn)) return;
    if (answer.error) ErrorHandler.showError(answer.error);
    else this.wallet = answer.data;
  }

  /**
   * A failure can arrive as a thrown error or as an error inside the answer; both are shown, and
   * either can become courseLoadFailure.
   */
  private async loadCourseRecord(turn: number): Promise<void> {
    let answer;
    let thrown: unknown;
    runInAction(() => (this.courseLoadFailure = undefined));
    try {
      answer = await this.coursesRepository.getCourseBundle(this.institutionBundleId);
    } catch (error) {
      answer = undefined;
      thrown = error;
      if (this.isCurrent(turn)) ErrorHandler.showError(error);
    }
    if (!this.isCurrent(turn)) return;
    const record = answer?.data;
    if (answer?.error) ErrorHandler.showError(answer.error);
    // Without its record the page cannot be drawn: it says why, with "Try again", not a placeholder.
    if (!record && this.courseDetails === undefined) {
      // Reached only while no course is loaded. When a refresh fails over a loaded course, the
      // earlier record stays on the page.
      const failure = userMessage(answer?.error ?? thrown);
      runInAction(() => (this.courseLoadFailure = failure));
    }
    if (record) {
      // Has to happen before this load ends, because a schedule request for a page opened without
      // a department waits for exactly that.
      if (record.organizationId !== undefined) Storage.tempOrgID = record.organizationId;
      runInAction(() => {
        this.courseDetails = record;
        // Only the number 1 switches these on; a missing value counts as off, although both fields
        // start as true before the record arrives.
        this.isCourseEnrollmentAllowed = record.isCourseEnrollmentAllowed === 1;
        this.showPricing = record.showPricing === 1;
      });
    }
    // Coupons come from stored metadata and need only bundleId, so they are set even when the
    // record failed.
    this.loadCoupons();
    if (record) void this.checkReview(turn, record.bundleId);
  }

  private loadCoupons(): void {
    const all = Storage.mobileMeta?.coupons ?? [];
    if (all.length === 0) return;
    runInAction(() => {
      this.coupons = couponsFor(all, this.bundleId);
    });
  }

  /**
   * Without a user or a course id canSubmitReview keeps its value; a failed request counts as not
   * allowed. It catches its own failures, so the caller can start it without waiting.
   */
  private async checkReview(turn: number, resourceId: number | undefined): Promise<void> {
    const userId = Storage.user?.userId;
    if (userId === undefined || resourceId === undefined) return;
    let canSubmit = false;
    try {
      canSubmit = await this.coursesRepository.submitUserRating(resourceId, userId);
    } catch {
      canSubmit = false;
    }
    if (this.isCurrent(turn)) runInAction(() => (this.canSubmitReview = canSubmit));
  }

  private async loadReviews(turn: number): Promise<void> {
    // Failed testimonials become an empty list, so the aggregate ratings are still asked for. A
    // failure of those goes to guarded and leaves the reviews in place.
    const reviews = await this.coursesRepository.getTestimonials(this.bundleId).catch(() => []);
    if (!this.isCurrent(turn)) return;
    runInAction(() => {
      this.testimonials = reviews;
      // Rebuilt together with the reviews to keep the indexes in step; reviews opened with "Read
      // More" are cut again after a refresh.
      this.reviewTextLimits = reviews.map(() => REVIEW_CUT);
    });
    const ratings = await this.coursesRepository.getAggregateRatings(this.bundleId);
    if (!this.isCurrent(turn)) return;
    runInAction(() => (this.aggregateRatingsDetails = ratings));
    // Reads aggregateRatingsDetails, so it must follow the assignment above.
    this.getRatingPercentage();
  }

  private async loadIncludedCourses(turn: number): Promise<void> {
    const answer = await this.coursesRepository.getBundleCourses(this.institutionBundleId);
    if (!this.isCurrent(turn)) return;
    if (answer.error) {
      ErrorHandler.showError(answer.error);
      return;
    }
    const courses = answer.data ?? [];
    // Published before the curricula are fetched, so the list of courses can be drawn while they
    // are on their way.
    runInAction(() => (this.bundleCourses = courses));
    await Promise.all(courses.map((course) => this.loadCurriculum(turn, course)));
  }

  private async loadCurriculum(turn: number, course: BundleCourse): Promise<void> {
    const courseId = course.courseId ?? 0;
    session.analyticsCourseId = courseId;
    void this.webEngageEvents.trackWebEngageEvents({
      type: AnalyticsEventType.courseDetails,
      name: WebEngageEventNames.courseDetails,
      courseId,
      organizationId: Storage.tempOrgID,
      courseName: course.name,
    });
    // A rejection takes the shape of an answer with an error, so one broken curriculum is shown
    // below without rejecting the Promise.all over the other courses.
    const answer = await this.coursesRepository
      .getCourseCurriculum(this.institutionBundleId, courseId)
      .catch((error: unknown) => ({ error, data: undefined }));
    if (!this.isCurrent(turn)) return;
    if (answer.error) {
      ErrorHandler.showError(answer.error);
      return;
    }
    const curriculum = answer.data;
    if (!curriculum) return;
    const { sections, demos } = curriculumOf(curriculum, courseId);
    runInAction(() => {
      this.totalCurriculumTime += curriculum.totalTime ?? 0;
      this.lectureCount += sections.length;
      // A copy, because setting a key in the existing map would not notify observers of a ref
      // observable.
      this.courseResources = new Map(this.courseResources).set(courseId, sections);
      if (demos.length > 0) this.demoContents = [...this.demoContents, ...demos];
    });
  }

  /**
   * Without the credit system the offer is cleared. With it, the offer is written only if neither
   * amount is 0; otherwise the earlier value stays.
   */
  private loadReferData(): void {
    const institute = this.institute;
    runInAction(() => {
      if (institute?.enableCreditSystem !== 1) this.referData = undefined;
      else if (institute.referralJoins !== 0 && institute.referralSignup !== 0) {
        this.referData = { referralJoins: institute.referralJoins, referralSignup: institute.referralSignup };
      }
    });
  }

  private async loadSchedule(turn: number): Promise<void> {
    // When chained to the record this starts late, and a newer run may have begun by then.
    if (!this.isCurrent(turn)) return;
    // Minutes from UTC, sign turned: UTC+05:30 sends -330.
    const offset = new Date().getTimezoneOffset() || 0;
    const batches = await this.coursesRepository.getCourseMasterBatches(this.bundleId);
    if (!this.isCurrent(turn)) return;
    if (batches.error) {
      ErrorHandler.showError(batches.error);
      return;
    }
    // Tutor and schedule both describe the first batch in the answer; without one, both keep their
    // values.
    const first = batches.data?.[0];
    if (!first) return;
    // Set before the classes are requested, so the tutor shows even if that second request fails.
    runInAction(() => {
      this.tutor = { name: first.tutorName ?? '', imgUrl: first.imgUrl ?? '', tutorId: first.tutorId ?? 0 };
    });
    const classes = await this.coursesRepository.getMasterBatchesCourse(first.masterBatchId ?? 0, offset);
    if (!this.isCurrent(turn)) return;
    if (classes.error) {
      ErrorHandler.showError(classes.error);
      return;
    }
    runInAction(() => (this.schedule = scheduleOf(first, classes.data ?? [])));
  }

  private async loadInstallments(turn: number): Promise<void> {
    const answer = await this.checkoutRepository.getInstallments();
    if (!this.isCurrent(turn)) return;
    if (answer.error) ErrorHandler.showError(answer.error);
    else runInAction(() => (this.installments = answer.data ?? []));
  }

  /**
   * Reads the departments the explore controller already holds and makes no request. A course
   * listed under Maths, Science and Maths again gives "Maths, Science"; one found nowhere gives an
   * empty name.
   */
  private loadDepartmentName(): void {
    const names = this.exploreController.instituteCourses
      .filter((d) => (d.courseBundles ?? []).some((c) => c.institutionBundleId === this.institutionBundleId))
      .map((d) => d.departmentName ?? '');
    runInAction(() => (this.departmentName = [...new Set(names)].join(', ')));
  }

  /** Rebuilds the five bars from the aggregate counts. */
  getRatingPercentage(): void {
    // Counts run from one star to five, while the bars come back with five stars first: [0, 0, 0,
    // 1, 2] gives 67, 33, 0, 0, 0. Without ratings, five zeros keep five empty bars.
    const counts = this.aggregateRatingsDetails?.aggregateRatings.counts ?? [0, 0, 0, 0, 0];
    const { ratios, percents } = ratingShares(counts);
    this.ratingRatios = ratios;
    this.ratingPercentTexts = percents;
  }
}
