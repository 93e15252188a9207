import { action, makeObservable, observable, runInAction } from 'mobx';

import { navigation } from '@/core/navigation';
import { Controller } from '@/core/state';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { logger } from '@/core/utils/logger';
import { MaterialsDTO } from '@/data/model/dto/lessonPlan/MaterialsDTO';
import type { ProgramAssignment, Sections } from '@/data/model/response_DTOs/lessonPlan/SectionsResponseDto';
import { APIException } from '@/data/network/APIException';
import type { LessonPlanRepo } from '@/data/repository/LessonPlanRepo';
import type { PaymentMap } from '@/modules/courses/controllers/PaymentId';
import { LatestOnly } from '@/modules/home/latestOnly';

import { showPrerequisiteSheet } from './lessonPlanAlerts';
import { mergePaymentMaps } from './lessonPlanPayment';
import { indexRows, type RowIndex } from './resourceRows';

export const PREREQUISITE_CODE = 8004;

/**
 * The lesson plan's content: the chosen subject's sections and programming assignments, and the
 * rows of the one section expanded, each load's latest answer winning. The lesson plan controller
 * is one; these are its own state and operations, kept here apart from its taps and sheets.
 */
export abstract class LessonPlanSections extends Controller {
  abstract readonly records: { firstLoad(): Promise<void> };
  abstract readonly downloads: { getAllDownloads(): Promise<void> };
  abstract readonly isVideoDownloadEnabled: boolean;

  isLaunchedFromGlobalSearch = false;
  targetClassId = -1;
  targetMaterialId = -1;
  targetSectionId = -1;
  targetSubjectId = -1;

  classId = 0;
  courseId = 0;
  className = '';
  sections: Sections[] = [];
  programAssignments: ProgramAssignment[] = [];
  coursePaymentIds: PaymentMap = {};
  isSectionsLoading = true;
  /** The last sections load failed: the tab shows its empty state, not placeholders. */
  sectionsLoadFailed = false;
  sectionCounter = 0;
  programAssignmentCounter = 0;
  selectedExpansionTile = -1;
  /** Rows by section id text; holds at most the section loaded last. */
  sectionMaterials: Record<string, MaterialsDTO[]> = {};
  /** The raw rows of the section loaded last by id, built once per answer. */
  rowIndex: RowIndex = new Map();
  materialCounter = 0;
  expandedSectionId = '';
  expandedClassId = '';
  searchTargetReady = false;
  /** The class id whose records the class-records tab shows. */
  selectedClassId = 0;

  private readonly sectionsTurns = new LatestOnly();
  private readonly rowsTurns = new LatestOnly();
  /** Counts the taps on section tiles, so a sections load leaves alone one made on its own list. */
  private sectionTaps = 0;

  constructor(readonly lessonPlanRepo: LessonPlanRepo) {
    super();
    makeObservable(this, {
      isLaunchedFromGlobalSearch: observable,
      classId: observable,
      courseId: observable,
      sections: observable.ref,
      programAssignments: observable.ref,
      coursePaymentIds: observable.ref,
      isSectionsLoading: observable,
      sectionsLoadFailed: observable,
      sectionCounter: observable,
      programAssignmentCounter: observable,
      selectedExpansionTile: observable,
      sectionMaterials: observable.ref,
      rowIndex: observable.ref,
      materialCounter: observable,
      searchTargetReady: observable,
      onSectionToggled: action,
    });
  }

  /** The sections of a subject; a later subject's answer wins over an earlier one still on its way. */
  async getSectionOnSelectedSubject(classId: number): Promise<void> {
    const turn = this.sectionsTurns.next();
    runInAction(() => {
      this.isSectionsLoading = true;
      this.sectionsLoadFailed = false;
    });
    try {
      const answer = await this.lessonPlanRepo.getSections(String(classId));
      if (!this.sectionsTurns.isLatest(turn) || this.isClosed) return;
      runInAction(() => {
        this.sections = answer.sections ?? [];
        this.programAssignments = answer.assignments ?? [];
        this.coursePaymentIds = mergePaymentMaps(answer.coursesPaymentIds, answer.freePreviewCoursesPayments);
        this.isSectionsLoading = false;
        this.sectionCounter += 1;
        this.programAssignmentCounter = this.programAssignments.length;
        this.courseId = answer.subject?.courseId ?? 0;
        this.classId = classId;
        this.selectedClassId = classId;
        this.className = answer.subject?.className ?? '';
      });
      const tapsBefore = this.sectionTaps;
      await this.records.firstLoad();
      // A section opened while the records loaded was opened on these sections: it stays open.
      if (
        !this.isLaunchedFromGlobalSearch &&
        this.targetSectionId !== -1 &&
        this.sectionTaps === tapsBefore
      ) {
        await this.onSectionExpanded(false, String(this.targetSectionId), String(this.targetClassId));
        runInAction(() => {
          this.selectedExpansionTile = -1;
          this.targetSectionId = -1;
        });
      }
    } catch (error) {
      if (!this.sectionsTurns.isLatest(turn) || this.isClosed) return;
      // What was shown stays; the tab leaves its placeholders for the empty state.
      runInAction(() => {
        this.isSectionsLoading = false;
        this.sectionsLoadFailed = true;
      });
      if (!(error instanceof APIException)) logger.warn('sections not read', error);
      ErrorHandler.showError(error);
    }
  }

  /** A tap on a section tile: expanding loads its rows and marks it to collapse on the next sections load. */
  onSectionToggled(index: number, expand: boolean): Promise<void> {
    this.sectionTaps += 1;
    if (!expand) {
      this.selectedExpansionTile = -1;
      this.sectionMaterials = {};
      return Promise.resolve();
    }
    this.selectedExpansionTile = index;
    this.targetSectionId = index;
    const section = this.sections[index];
    return this.onSectionExpanded(true, String(section?.id ?? ''), String(this.classId));
  }

  async onSectionExpanded(
    isExpanded: boolean,
    sectionId: string,
    classId: string,
    onExpandFromGlobalSearch = false,
  ): Promise<void> {
    runInAction(() => (this.sectionMaterials = {}));
    if (!isExpanded) return;
    runInAction(() => {
      this.expandedSectionId = sectionId;
      this.expandedClassId = classId;
      this.materialCounter = 0;
    });
    if (this.isVideoDownloadEnabled) await this.downloads.getAllDownloads();
    await this.getMaterials(sectionId, classId, onExpandFromGlobalSearch);
  }

  /** A section's rows; a later expansion's answer wins. */
  async getMaterials(sectionId: string, classId: string, fromGlobalSearch: boolean): Promise<void> {
    const turn = this.rowsTurns.next();
    if (!fromGlobalSearch) runInAction(() => (this.searchTargetReady = false));
    let rows: MaterialsDTO[] = [];
    let index: RowIndex = new Map();
    try {
      const answer = await this.lessonPlanRepo.getMaterials(sectionId, classId);
      if (!this.rowsTurns.isLatest(turn) || this.isClosed) return;
      if (answer.code === PREREQUISITE_CODE) {
        const closeFirst = this.isLaunchedFromGlobalSearch;
        runInAction(() => (this.selectedExpansionTile = -1));
        if (closeFirst) navigation.back();
        showPrerequisiteSheet();
        return;
      }
      if (answer.code !== undefined && answer.code !== 200) {
        ErrorHandler.showError(new APIException(answer.code, answer.message ?? ''));
      }
      const raw = answer.resources ?? [];
      rows = raw.map((row) => MaterialsDTO.fromClass(row));
      index = indexRows(raw);
    } catch (error) {
      if (!this.rowsTurns.isLatest(turn) || this.isClosed) return;
      logger.warn('section rows not read', error);
      ErrorHandler.showError(error);
    }
    runInAction(() => {
      if (!fromGlobalSearch) this.isLaunchedFromGlobalSearch = false;
      this.searchTargetReady = fromGlobalSearch;
      this.sectionMaterials = { [sectionId]: rows };
      this.rowIndex = index;
      this.materialCounter += 1;
    });
  }
}
