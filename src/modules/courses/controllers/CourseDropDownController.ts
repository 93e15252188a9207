/*
 * Loads enrolled courses from the repository by status and keeps them as MobX state, together with
 * the payment maps that came with them. On start-up three loads run side by side: the selected
 * status, the active courses and the completed ones. Each load takes a turn before its request and
 * drops its answer if a newer load of the same kind has begun. A second counter, shared by the
 * first two loads, decides which of them may fill the common list. The payment checks read the
 * maps stored by the last applied getCourses answer, so they find nothing pending until one has
 * arrived.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { session } from '@/core/session';
import { Controller } from '@/core/state';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { TextEditController } from '@/core/utils/helper/TextFieldWrapper';
import { logger } from '@/core/utils/logger';
import { UserCourseDTO } from '@/data/model/dto/courses/UserCourseDTO';
import type { MasterBatchesResonseDto } from '@/data/model/response_DTOs/courses/MasterBatchesResonseDto';
import { APIException } from '@/data/network/APIException';
import { CoursesRepository } from '@/data/repository/CoursesRepository';
import { LatestOnly } from '@/modules/home/latestOnly';

import { isPaymentPending, paymentIdOf, paymentMapOf, type PaymentId } from './PaymentId';
import { askForPendingPayment, payPendingCourse, type PaymentCheck } from './pendingPayment';

export const ACTIVE_STATUS = 0;
export const COMPLETED_STATUS = 3;

export interface CourseOption {
  label: string;
  value: number;
}

export type { PaymentCheck };

/**
 * Only 0 counts as active; any other status, such as 3, gives 'Complete Course'.
 */
function statusText(status: number): string {
  return status !== ACTIVE_STATUS ? 'Complete Course' : 'Active Course';
}

/** The lines of an answer's batches; a batch lacking stats, class ids or dates takes the defaults. */
function recordsOf(answer: MasterBatchesResonseDto): UserCourseDTO[] {
  return answer.batches.map((batch) => UserCourseDTO.fromBatch(batch));
}

/**
 * The signed-in student's enrolled courses, shared by the home tab, the my-courses page, the lesson
 * plan, checkout and today's classes; it also knows which batches still wait for a payment.
 */
export class CourseDropDownController extends Controller {
  readonly coursesRepository = new CoursesRepository();
  _selectedCourse = ACTIVE_STATUS;
  filteredCourses: UserCourseDTO[] = [];
  courseList: UserCourseDTO[] = [];
  completedCourses: UserCourseDTO[] = [];
  /** The last status-0 load: the home lists these whatever status the my-courses page shows. */
  activeCourses: UserCourseDTO[] = [];
  selectedCourseText = statusText(ACTIVE_STATUS);
  readonly searchController = new TextEditController();
  loadedCourses: UserCourseDTO[] = [];
  completedBatchIds: number[] = [];
  /**
   * These two maps are plain fields, not observables. applyCourses sets them in the same action as
   * filteredCourses, so views that redraw for the new list already read the new maps.
   */
  masterbatchPaymentIds: unknown = undefined;
  freePreviewMasterbatchPayment: unknown = undefined;
  isCoursesLoaded = false;

  // Loads of the latest batches overlap (start-up, refreshes, a selection change); the newest wins.
  private readonly courseTurns = new LatestOnly();
  private readonly activeTurns = new LatestOnly();
  private readonly completedTurns = new LatestOnly();
  // Start-up asks for the latest batches twice; the list comes from the later request, not the later answer.
  private readonly listTurns = new LatestOnly();

  constructor() {
    super();
    // The type argument is needed because applyCourses is private and TypeScript would otherwise
    // reject its name here. The lists are observable.ref, so observers notice a new array but not
    // a push into the old one: replace these arrays, don't change them in place.
    makeObservable<CourseDropDownController, 'applyCourses'>(this, {
      _selectedCourse: observable,
      filteredCourses: observable.ref,
      courseList: observable.ref,
      completedCourses: observable.ref,
      activeCourses: observable.ref,
      selectedCourseText: observable,
      isCoursesLoaded: observable,
      resetCourseFilter: action,
      filterCourses: action,
      onCourseSelected: action,
      applyCourses: action,
    });
  }

  override onInit(): void {
    super.onInit();
    if (!AppUtils.isLoggedIn()) return;
    // getCourses handles its own failures, while the two loads after it rethrow anything but an
    // APIException and so need a catch. The order matters too: getActiveCourses takes the later
    // list turn, so it fills courseList, and this call still fills filteredCourses and the
    // selection.
    void this.getCourses(this.selectedCourse);
    void this.getActiveCourses().catch((error: unknown) => logger.warn('active courses failed', error));
    void this.getCompletedCoursesData().catch((error: unknown) =>
      logger.warn('completed courses failed', error),
    );
  }

  get selectedCourse(): number {
    return this._selectedCourse;
  }

  async getCourses(status: number): Promise<void> {
    // Both turns are taken before the await, so they follow the order of the requests and not of
    // the answers.
    const turn = this.courseTurns.next();
    const listTurn = this.listTurns.next();
    try {
      const answer = await this.coursesRepository.getCourses({ courseStatus: status });
      // An overtaken answer stops here, before its code is read, so it neither reports an error
      // nor overwrites newer state.
      if (!this.courseTurns.isLatest(turn)) return;
      if (answer.code !== 200) {
        ErrorHandler.showError(new APIException(answer.code, answer.message ?? ''));
        return;
      }
      // Losing the list turn does not discard the answer: the selection, payment maps and
      // filteredCourses are still updated, and only the shared lists are left alone.
      this.applyCourses(status, recordsOf(answer), answer, this.listTurns.isLatest(listTurn));
    } catch (error) {
      if (error instanceof APIException) ErrorHandler.showError(error);
      else logger.warn('enrolled courses failed', error);
    }
  }

  private applyCourses(
    status: number,
    records: UserCourseDTO[],
    answer: MasterBatchesResonseDto,
    isLatestList: boolean,
  ): void {
    // A list turn is lost when getActiveCourses started after this load. With status 3 and a
    // current turn, courseList takes the new records while activeCourses keeps those of the last
    // status-0 load.
    if (isLatestList) {
      this.loadedCourses = records;
      this.courseList = records;
      if (status === ACTIVE_STATUS) this.activeCourses = records;
    }
    this._selectedCourse = status;
    this.selectedCourseText = statusText(status);
    this.masterbatchPaymentIds = answer.masterbatchPaymentIds;
    this.freePreviewMasterbatchPayment = answer.freePreviewMasterbatchPayment;
    this.filteredCourses = records;
    this.isCoursesLoaded = true;
  }

  async getActiveCourses(): Promise<void> {
    const turn = this.activeTurns.next();
    const listTurn = this.listTurns.next();
    let answer: MasterBatchesResonseDto;
    try {
      answer = await this.coursesRepository.getCourses({ courseStatus: ACTIVE_STATUS });
    } catch (error) {
      // API failures are shown to the user and end the load normally; anything else goes on to the
      // caller, which must catch it.
      if (error instanceof APIException) return ErrorHandler.showError(error);
      throw error;
    }
    if (!this.activeTurns.isLatest(turn)) return;
    if (answer.code !== 200)
      return ErrorHandler.showError(new APIException(answer.code, answer.message ?? ''));
    const records = recordsOf(answer);
    const isLatestList = this.listTurns.isLatest(listTurn);
    runInAction(() => {
      // Set ahead of the list check, so that an answer overtaken by a newer getCourses still marks
      // the courses as loaded while leaving the lists to that newer request.
      this.isCoursesLoaded = true;
      if (!isLatestList) return;
      this.loadedCourses = records;
      this.courseList = records;
      this.activeCourses = records;
    });
  }

  async getCompletedCoursesData(): Promise<void> {
    // This load has a counter of its own and takes no list turn, so it never stops a running
    // getCourses or getActiveCourses from filling courseList.
    const turn = this.completedTurns.next();
    let answer: MasterBatchesResonseDto;
    try {
      answer = await this.coursesRepository.getCourses({ courseStatus: COMPLETED_STATUS });
    } catch (error) {
      if (error instanceof APIException) return ErrorHandler.showError(error);
      throw error;
    }
    if (!this.completedTurns.isLatest(turn)) return;
    if (answer.code !== 200)
      return ErrorHandler.showError(new APIException(answer.code, answer.message ?? ''));
    const records = recordsOf(answer);
    runInAction(() => {
      for (const batch of answer.batches) {
        // A batch without an id is left out of the ids, but still has its line in the records.
        if (batch.masterBatchId !== undefined) this.completedBatchIds.push(batch.masterBatchId);
      }
      this.loadedCourses = records;
      this.completedCourses = records;
    });
  }

  resetCourseFilter(): void {
    this.filteredCourses = this.loadedCourses;
  }

  filterCourses(query: string, status: number): void {
    // Filtering starts from the full list, not from the last result, so deleting letters from the
    // query brings courses back. Any status other than 0 searches the completed courses.
    const source = status === ACTIVE_STATUS ? this.courseList : this.completedCourses;
    const needle = query.toLowerCase();
    // Case is ignored on both sides: 'PHY' finds 'Physics'. A course without a name counts as '',
    // so only an empty query matches it.
    this.filteredCourses = source.filter((course) => (course.name ?? '').toLowerCase().includes(needle));
  }

  onCourseSelected(status: number): void {
    // Clearing the flag and changing the label at once shows the new choice while its request
    // runs; applyCourses sets the flag again when the answer is applied.
    this.isCoursesLoaded = false;
    this._selectedCourse = status;
    this.selectedCourseText = statusText(status);
    void this.getCourses(status);
    this.searchController.setText('');
  }

  async onRefresh(): Promise<void> {
    // Does nothing when nobody is signed in; refresh() below asks without this check.
    if (!AppUtils.isLoggedIn()) return;
    await this.getCourses(this.selectedCourse);
  }

  async refresh(): Promise<void> {
    await this.getCourses(this.selectedCourse);
  }

  get isBuyNowEnabled(): boolean {
    // Only the number 1 enables buying. With no institute in the session the comparison is with
    // undefined, which gives false.
    return session.institute?.enableBuyNow === 1;
  }

  showPaymentPendingStatus(masterBatchId: number): boolean {
    // Looks only for the batch's key in either map, whatever the entry holds: with { '42': ['p7']
    // }, batch 42 is pending and batch 43 is not.
    return isPaymentPending(
      masterBatchId,
      paymentMapOf(this.masterbatchPaymentIds),
      paymentMapOf(this.freePreviewMasterbatchPayment),
    );
  }

  getPaymentIdFromSelectedBatch(masterBatchId: number): PaymentId {
    return paymentIdOf(
      masterBatchId,
      paymentMapOf(this.masterbatchPaymentIds),
      paymentMapOf(this.freePreviewMasterbatchPayment),
    );
  }

  /** True when the course may be used; otherwise the "Pending Payment" sheet, except for today's classes. */
  checkPaymentStatus(
    course: PaymentCheck,
    { fromTodayClass = false }: { fromTodayClass?: boolean } = {},
  ): boolean {
    // For { '42': ['p7'] } and batch 42 the payment id is 'p7', so the result is false; for a
    // batch in neither map it is '' and the course may be used.
    const payment = this.getPaymentIdFromSelectedBatch(course.masterBatchId);
    if (payment.paymentId === '') return true;
    if (fromTodayClass) return false;
    // The sheet is not awaited: the caller gets false at once, even if the student then chooses to
    // pay. The payment found above is kept for that choice, so a later reload does not change what
    // is paid.
    void askForPendingPayment(this.isBuyNowEnabled, () => payPendingCourse(course, payment));
    return false;
  }

  /**
   * The non-empty tuple type lets callers read the first option without checking for undefined.
   */
  courseOptions(): [CourseOption, ...CourseOption[]] {
    return [
      { label: 'Active Courses', value: ACTIVE_STATUS },
      { label: 'Completed Courses', value: COMPLETED_STATUS },
    ];
  }
}
