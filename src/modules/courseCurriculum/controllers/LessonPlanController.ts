import { action, makeObservable, observable, reaction, runInAction } from 'mobx';

import { session } from '@/core/session';
import { remoteConfigService } from '@/core/config/RemoteConfigService';
import { registry } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import { AnalyticsEventType, WebEngageEventNames } from '@/data/events/EventNames';
import { WebEngageEvents } from '@/data/events/WebEngageEvents';
import { ExerciseItem } from '@/data/model/dto/lessonPlan/ExerciseItem';
import type { ClassRecordsDTO } from '@/data/model/dto/classRecords/ClassRecordsDTO';
import type { MaterialItem } from '@/data/model/dto/lessonPlan/MaterialItem';
import { MaterialsDTO } from '@/data/model/dto/lessonPlan/MaterialsDTO';
import { CoursesRepository } from '@/data/repository/CoursesRepository';
import type { MaterialDetailsResponse } from '@/data/model/response_DTOs/lessonPlan/MaterialDetailsResponse';
import { LessonPlanRepo } from '@/data/repository/LessonPlanRepo';
import type { SubjectsResponseDto } from '@/data/model/response_DTOs/lessonPlan/SubjectsResponseDto';
import { APIException } from '@/data/network/APIException';
import { userMessage } from '@/data/network/userMessage';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { logger } from '@/core/utils/logger';
import { setLessonPlanSectionReload } from '../lessonPlanReturn';
import { CourseBanners } from '@/modules/courseBanner/controllers/CourseBanners';
import { CourseDropDownController } from '@/modules/courses/controllers/CourseDropDownController';
import { ExerciseFlow } from '@/modules/exercises/controllers/exerciseFlow';
import { exerciseSheets } from '@/modules/exercises/controllers/exerciseSheetIds';
import type { PaymentId } from '@/modules/courses/controllers/PaymentId';
import { askForPendingPayment } from '@/modules/courses/controllers/pendingPayment';
import { LatestOnly } from '@/modules/home/latestOnly';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs } from '@/routes/RouteArgs';
import { SubjectDropdownController } from '@/widgets/subjectDropdown/SubjectDropdownController';

import { CourseRating } from './courseRating';
import { isPaymentPendingFor, payForLessonPlan, paymentIdFor } from './lessonPlanPayment';
import { ClassRecordsTab } from './classRecords';
import { DownloadCells } from './downloadCells';
import { MaterialOpening } from './materialOpening';
import { LessonPlanSections, PREREQUISITE_CODE } from './lessonPlanSections';
import { rowLookOf, type RowLook } from './resourceRows';

export type LessonPlanArgs = RouteArgs[typeof Routes.courseCurriculum];

export { PREREQUISITE_CODE };
export { shouldOfferRating, type RatedBatch } from './courseRating';

/**
 * The lesson plan of one enrolled course: its subjects, the chosen subject's sections and
 * programming assignments, the rows of the one section expanded, the payment rule and the course
 * rating offer. One instance lives while "/course_curriculum" is open.
 */
export class LessonPlanController extends LessonPlanSections {
  readonly coursesRepository = new CoursesRepository();
  readonly arguments: Partial<LessonPlanArgs>;
  /** Opened from the search: the page keeps its empty layout for its whole life. */
  readonly isLaunchedFromGlobalSearchAtStart: boolean;

  masterBatchId = 0;
  masterBatchName = '';
  initialTab = 0;

  institutionBundleId = 0;
  bundleId = 0;
  masterbatchPending: unknown[] = [];
  freePreviewMasterbatch: unknown[] = [];
  allowCurriculumAccessAfterCompleted = 0;

  isVideoDownloadEnabled = false;

  /** The class records' shown rating of the class rated last, its review and whether it is rated. */
  classRating = 0;
  classReview = '';
  isClassRated = false;

  /** The course rating offer and its form. */
  readonly courseRating = new CourseRating(this);

  /** Opening a tapped material: its checks, details and viewer. */
  readonly opening = new MaterialOpening(this);
  /** A tapped exercise: its details, a saved attempt, its sheet. */
  readonly exercises: ExerciseFlow = new ExerciseFlow(this, exerciseSheets);
  /** The class-records tab: its month, rows, recordings and joins. */
  readonly records = new ClassRecordsTab(this);
  /** The course's banners: the strip above the subjects, its sheet and their links. */
  readonly banners = new CourseBanners(this);
  /** The rows' download cells, the quality choice and the hand-over to My Downloads. */
  readonly downloads: DownloadCells = new DownloadCells(this);

  /**
   * Why the subjects could not be loaded, while none ever arrived: the page shows it with
   * "Try again" in place of the sections. Undefined otherwise.
   */
  subjectsLoadFailure: string | undefined = undefined;
  private hasSubjects = false;

  private readonly subjectsTurns = new LatestOnly();
  private readonly stops: (() => void)[] = [];

  constructor(args: LessonPlanArgs | undefined, lessonPlanRepo = new LessonPlanRepo()) {
    super(lessonPlanRepo);
    this.arguments = args ?? {};
    this.isLaunchedFromGlobalSearchAtStart = args?.isLaunchedFromGlobalSearch === true;
    makeObservable(this, {
      bundleId: observable,
      classRating: observable,
      classReview: observable,
      isClassRated: observable,
      subjectsLoadFailure: observable,
      setClassRatingValues: action,
    });
  }

  get isBuyNowEnabled(): boolean {
    return session.institute?.enableBuyNow === 1;
  }

  get isClassRatingsEnabled(): boolean {
    return session.institute?.enableClassRatings === 1;
  }

  get isClassRecordsEnabled(): boolean {
    return remoteConfigService.isClassRecordsEnabled === true;
  }

  get isAnnouncementsEnabled(): boolean {
    return remoteConfigService.isAnnouncementsEnabled === true;
  }

  override onInit(): void {
    super.onInit();
    const args = this.arguments;
    this.isVideoDownloadEnabled = session.institute?.enableVideoDownloadAndroid === 1;
    this.masterBatchId = args.master_batch_id ?? 0;
    this.masterBatchName = args.masterBatchName ?? '';
    this.isLaunchedFromGlobalSearch = args.isLaunchedFromGlobalSearch ?? false;
    this.listenNotification();
    this.downloads.checkOfflineSupport();
    setLessonPlanSectionReload(() => this.reloadExpandedSection());
    this.initialTab = args.initial_tab ?? 0;
    void this.getAllSubjects(this.masterBatchId);
    this.trackCurriculumEvent();
    if (this.isLaunchedFromGlobalSearch) {
      // The search target is handed on as soon as its rows are in.
      this.stops.push(
        reaction(
          () => this.searchTargetReady,
          (ready) => ready && this.launchMaterialFromGlobalSearch(),
        ),
      );
    }
  }

  override onClose(): void {
    for (const stop of this.stops) stop();
    this.banners.stopTimer();
    setLessonPlanSectionReload(undefined);
    // Back on the courses, the enrolments are read again.
    if (registry.isRegistered(CourseDropDownController)) {
      void registry.find(CourseDropDownController).onRefresh();
    }
    super.onClose();
  }

  /** The rows of the section expanded last load again, so their ticks and marks are fresh. */
  reloadExpandedSection(): Promise<void> {
    return this.onSectionExpanded(true, this.expandedSectionId, this.expandedClassId);
  }

  listenNotification(): void {
    const args = this.arguments;
    this.targetClassId = args.classId ?? -1;
    this.targetMaterialId = args.materialId ?? -1;
    this.targetSectionId = args.sectionId ?? -1;
    this.targetSubjectId = args.subjectId ?? -1;
  }

  private trackCurriculumEvent(): void {
    const events = registry.put(new WebEngageEvents(session));
    void events.trackWebEngageEvents({
      type: AnalyticsEventType.course,
      name: WebEngageEventNames.courseCurriculum,
      courseId: this.masterBatchId,
      organizationId: Storage.orgID,
      courseName: this.masterBatchName,
    });
  }

  get subjectDropdown(): SubjectDropdownController | undefined {
    return registry.isRegistered(SubjectDropdownController)
      ? registry.find(SubjectDropdownController)
      : undefined;
  }

  async getAllSubjects(masterBatchId: number): Promise<void> {
    const turn = this.subjectsTurns.next();
    runInAction(() => (this.subjectsLoadFailure = undefined));
    let answer: SubjectsResponseDto;
    try {
      answer = await this.lessonPlanRepo.getSubjectsOrThrow(masterBatchId);
    } catch (error) {
      if (!this.subjectsTurns.isLatest(turn) || this.isClosed) return;
      if (error instanceof APIException) ErrorHandler.showError(error);
      else logger.warn('subjects not read', error);
      // Subjects shown before stay; without any, the page says why in their place.
      if (!this.hasSubjects) runInAction(() => (this.subjectsLoadFailure = userMessage(error)));
      return;
    }
    if (!this.subjectsTurns.isLatest(turn) || this.isClosed) return;
    this.hasSubjects = true;
    runInAction(() => {
      this.institutionBundleId = answer.institutionBundleId ?? 0;
      this.masterbatchPending = answer.masterbatchPending ?? [];
      this.freePreviewMasterbatch = answer.freePreviewMasterbatch ?? [];
      this.bundleId = answer.bundleId ?? 0;
      this.allowCurriculumAccessAfterCompleted = answer.allowCurriculumAccessAfterCompleted ?? 0;
    });
    if (!this.isLaunchedFromGlobalSearch) {
      const subjects = (answer.courses ?? []).map((c) => ({ classId: c.class_id, name: c.name }));
      this.subjectDropdown?.setSubjects(subjects);
      if (this.targetSectionId !== -1) this.getSelectedMaterial();
    } else {
      void this.getSectionOnSelectedSubject(this.targetSubjectId);
      void this.onSectionExpanded(true, String(this.targetSectionId), String(this.targetSubjectId), true);
    }
    void this.banners.getCourseBanners();
    void this.submitRatingForCourse();
  }

  getSelectedMaterial(): void {
    if (this.targetClassId !== -1) this.subjectDropdown?.onChangeSubject(this.targetClassId);
  }

  /** Hands the search's target row to the opener; nothing when its section or row is not held. */
  launchMaterialFromGlobalSearch(): void {
    const rows = this.sectionMaterials[String(this.targetSectionId)] ?? [];
    const row = rows.find((r) => r.id === this.targetMaterialId);
    if (row) void this.onMaterialClickedListener(row);
  }

  async onRefresh(): Promise<void> {
    this.masterBatchId = this.arguments.master_batch_id ?? 0;
    this.masterBatchName = this.arguments.masterBatchName ?? '';
    await this.getAllSubjects(this.masterBatchId);
  }

  // Rows

  get paymentState(): { isPaymentPending: boolean; isCompletedCourse: boolean } {
    const courses = registry.isRegistered(CourseDropDownController)
      ? registry.find(CourseDropDownController)
      : undefined;
    return {
      isPaymentPending: this.isPaymentPending,
      isCompletedCourse: courses?.completedBatchIds.includes(this.masterBatchId) ?? false,
    };
  }

  /** Icon, label, tick and trailing cell of a row, read from the index of the section loaded last. */
  rowLook(row: MaterialsDTO): RowLook {
    return rowLookOf(this.rowIndex, row.id, this.paymentState);
  }

  getFileType(row: MaterialsDTO): string {
    return this.rowLook(row).icon;
  }

  getFileTypeName(row: MaterialsDTO): string {
    return this.rowLook(row).label;
  }

  showMaterialTickMark(row: MaterialsDTO): string {
    return this.rowLook(row).tick;
  }

  lockMaterialOnPaymentStatus(row: MaterialsDTO): RowLook['cell'] {
    return this.rowLook(row).cell;
  }

  /** A row tap: the material or exercise opens after its checks; ignored while an opening runs. */
  onMaterialClickedListener(row: MaterialsDTO): Promise<void> {
    return this.opening.onMaterialClicked(row);
  }

  setMaterialClickItems(item: MaterialItem): Promise<void> {
    return this.opening.setMaterialClickItems(item);
  }

  /** Whether the details were stored; with `detailsOnly` no viewer opens. */
  getMaterialDetails(
    item: MaterialItem,
    classId: string,
    matchedType: string,
    detailsOnly: boolean,
  ): Promise<boolean> {
    return this.opening.getMaterialDetails(item, classId, matchedType, detailsOnly);
  }

  /** The details the opener stored for a material id text. */
  detailsOf(materialId: string): MaterialDetailsResponse | undefined {
    return this.opening.materialDetails.get(materialId);
  }

  onViewButtonClickListener(item: MaterialItem, matchedType: string, htmlText: string): Promise<void> {
    return this.opening.onViewButtonClickListener(item, matchedType, htmlText);
  }

  updateLocalAndServerDLComplete(materialId: string, classId: string): Promise<void> {
    return this.opening.updateLocalAndServerDLComplete(materialId, classId);
  }

  /** The saved-attempt key of the row tapped last. */
  get savedAttemptKey(): string {
    return this.opening.savedAttemptKey;
  }

  /** An exercise row that passed the payment rule: its details, a saved attempt or its sheet. */
  setExerciseClickItems(row: readonly unknown[]): Promise<void> {
    return this.exercises.setExerciseClickItems(ExerciseItem.fromClass(row));
  }

  /** Whether a programming-assignment tile shows its lock. */
  lockProgrammingAssignmentOnPaymentStatus(freepreview: number | undefined): boolean {
    return this.exercises.lockProgrammingAssignmentOnPaymentStatus(freepreview);
  }

  /** A programming-assignment tap: the app can't run it, so it only tells so (after the payment rule). */
  onProgrammingAssignmentClickListener(freepreview: number | undefined): void {
    if (this.opening.isOpening) return;
    this.exercises.onProgrammingAssignmentClickListener(freepreview);
  }

  // Payment

  get isPaymentPending(): boolean {
    return isPaymentPendingFor(this.coursePaymentIds, this.courseId);
  }

  getPaymentIdFromCourse(): PaymentId | undefined {
    return paymentIdFor(this.coursePaymentIds, this.courseId, this.masterBatchId, this);
  }

  /** True when the row may be opened; otherwise the "Pending Payment" sheet is shown. */
  checkPaymentStatus(institutionBundleId: number, masterBatchName: string): boolean {
    const payment = this.getPaymentIdFromCourse();
    if (!payment || payment.paymentId === '') return true;
    void askForPendingPayment(this.isBuyNowEnabled, () =>
      payForLessonPlan(payment, institutionBundleId, masterBatchName),
    );
    return false;
  }

  // Class records

  getClassRecords(start: string, end: string, showLoader: boolean): Promise<void> {
    return this.records.getClassRecords(start, end, showLoader);
  }

  dateSelected(date: Date): void {
    this.records.dateSelected(date);
  }

  onTapViewRecording(address: string | undefined, external: boolean): Promise<unknown> | undefined {
    return this.records.onTapViewRecording(address, external);
  }

  /** A row tap: the details page shows the record's own rating until the class is rated again. */
  onClassRecordsClickListener(record: ClassRecordsDTO): void {
    const rating = record.ratings?.rating ?? 0;
    runInAction(() => {
      this.classRating = rating;
      this.classReview = record.ratings?.comment ?? '';
      if (rating === 0) this.isClassRated = false;
    });
    void this.records.openDetails(record, this.className);
  }

  // Class rating (the class records' side)

  setClassRatingValues(rating: number, review: string): void {
    this.classRating = rating;
    this.classReview = review;
    this.isClassRated = true;
  }

  // Course rating

  get canUserSubmitRating(): boolean {
    return this.courseRating.canUserSubmitRating;
  }

  get isCourseCompleted(): boolean {
    return this.courseRating.isCourseCompleted;
  }

  submitRatingForCourse(): Promise<void> {
    return this.courseRating.submitRatingForCourse();
  }
}
