import { action, makeObservable, observable, runInAction } from 'mobx';

import { navigation } from '@/core/navigation';
import { registry } from '@/core/state';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { logger } from '@/core/utils/logger';
import type { TodayClassDTO } from '@/data/model/dto/classes/TodayClassDTO';
import type { ClassRecordsDTO } from '@/data/model/dto/classRecords/ClassRecordsDTO';
import type { LiveClasses } from '@/data/model/response_DTOs/classRecords/LiveRecordingResponse';
import { userMessage } from '@/data/network/userMessage';
import { APIException } from '@/data/network/APIException';
import type { LessonPlanRepo } from '@/data/repository/LessonPlanRepo';
import { CourseDropDownController } from '@/modules/courses/controllers/CourseDropDownController';
import { LatestOnly } from '@/modules/home/latestOnly';
import { LiveClassJoin } from '@/modules/liveclass/zoom/LiveClassJoin';
import { Routes } from '@/routes/AppRoutes';

import { detailStatusOf, type DetailStatus } from './classDetailRules';
import { classRecordsWindow } from './classRecordsWindow';
import {
  attendanceDot,
  attendanceLabel,
  attendanceText,
  chipOf,
  lookupRecording,
  monthWindow,
  statusWord,
  type Chip,
  type DotLook,
  type RecordingLookup,
} from './classRecordRules';
import { recordingTarget } from './recordings';

/** What the tab reads of its lesson plan. */
export interface ClassRecordsHost {
  readonly lessonPlanRepo: LessonPlanRepo;
  readonly classId: number;
  readonly isClosed: boolean;
  readonly institutionBundleId: number;
  readonly masterBatchName: string;
  /** The subject whose records the tab shows. */
  readonly selectedClassId: number;
  onRefresh(): Promise<void>;
  /** The details page's shown rating and review of the class rated last. */
  setClassRatingValues(rating: number, review: string): void;
  /** True when the course may be opened; otherwise it has shown its "Pending Payment" sheet. */
  checkPaymentStatus(institutionBundleId: number, masterBatchName: string): boolean;
}

/** The details page's attendance: its dot, and the word as shown. */
export interface AttendanceDetail {
  word: string;
  label: string;
  dot: DotLook;
}

function enrolledCourses(): CourseDropDownController {
  if (!registry.isRegistered(CourseDropDownController)) registry.put(new CourseDropDownController());
  return registry.find(CourseDropDownController);
}

/**
 * The class-records tab's month, rows and recordings. A later request's answer wins over an earlier
 * one still on its way, for the rows and for the recordings alike.
 */
export class ClassRecordsTab {
  selectedDate: Date;
  classRecords: ClassRecordsDTO[] = [];
  /** Why the records of the month could not be loaded; the tab says so rather than "No Records". */
  recordsFailure: string | undefined = undefined;
  liveRecordings: LiveClasses[] = [];
  /** When the rows were stored: their past and future words and colours are read against it. */
  loadedAt = 0;

  /** "JOIN NOW" on a row. */
  readonly join = new LiveClassJoin('lessonPlan', enrolledCourses);

  private readonly recordsTurns = new LatestOnly();
  private readonly recordingsTurns = new LatestOnly();

  constructor(
    private readonly host: ClassRecordsHost,
    now: Date = new Date(),
  ) {
    this.selectedDate = now;
    makeObservable(this, {
      selectedDate: observable.ref,
      classRecords: observable.ref,
      recordsFailure: observable,
      liveRecordings: observable.ref,
      loadedAt: observable,
      dateSelected: action,
    });
  }

  /** The load that follows a sections load: the whole month shown, without the loader. */
  firstLoad(): Promise<void> {
    const { start, end } = monthWindow(this.selectedDate);
    return this.getClassRecords(start, end, false);
  }

  dateSelected(date: Date): void {
    this.selectedDate = date;
  }

  /** A month picked: stored, then its records loaded under the loader. */
  onMonthPicked(date: Date): Promise<void> {
    this.dateSelected(date);
    const { start, end } = monthWindow(date);
    return this.getClassRecords(start, end, true);
  }

  async getClassRecords(start: string, end: string, showLoader: boolean): Promise<void> {
    const turn = this.recordsTurns.next();
    if (showLoader) LoadingUtils.showLoader();
    try {
      const classId = this.host.classId;
      const records = await this.host.lessonPlanRepo.getClassRecords(classId, start, end);
      if (!this.recordsTurns.isLatest(turn) || this.host.isClosed) return;
      runInAction(() => {
        this.classRecords = records;
        this.recordsFailure = undefined;
        this.loadedAt = Date.now();
      });
      void this.getLiveRecordings(classId);
    } catch (error) {
      if (!this.recordsTurns.isLatest(turn) || this.host.isClosed) return;
      if (!(error instanceof APIException)) logger.warn('class records not read', error);
      ErrorHandler.showError(error);
      runInAction(() => (this.recordsFailure = userMessage(error)));
    } finally {
      if (showLoader) LoadingUtils.hideLoader();
    }
  }

  /** Replaces the recordings; a failure keeps those held before. */
  async getLiveRecordings(classId: number): Promise<void> {
    const turn = this.recordingsTurns.next();
    try {
      const recordings = (await this.host.lessonPlanRepo.getLiveRecordings(classId)) ?? [];
      if (!this.recordingsTurns.isLatest(turn) || this.host.isClosed) return;
      runInAction(() => (this.liveRecordings = recordings));
    } catch (error) {
      if (!this.recordingsTurns.isLatest(turn) || this.host.isClosed) return;
      if (!(error instanceof APIException)) logger.warn('recordings not read', error);
      ErrorHandler.showError(error);
    }
  }

  /** A recording tapped: it opens only while the course's payment is not pending. */
  onTapViewRecording(address: string | undefined, external: boolean): Promise<unknown> | undefined {
    const target = recordingTarget(address ?? '', external);
    if (!this.host.checkPaymentStatus(this.host.institutionBundleId, this.host.masterBatchName)) return;
    return target.route === Routes.materialWebview
      ? navigation.push(target.route, target.args)
      : navigation.push(target.route, target.args);
  }

  /** The details page's status label; undefined shows none. */
  getClassDetailStatus(record: ClassRecordsDTO): DetailStatus | undefined {
    return detailStatusOf(record);
  }

  /** The details page's attendance; undefined for the empty word, which shows nothing. */
  getAttendanceDetailStatus(record: ClassRecordsDTO): AttendanceDetail | undefined {
    const word = this.getAttendanceText(record);
    if (word === '') return undefined;
    return { word, label: attendanceLabel(word), dot: attendanceDot(word) };
  }

  /**
   * After a rating sent from the details page: the class's record is read again, and the page shows
   * its rating and review and the plan reloads. Any failure (an unreadable date or time, a failed
   * request, no such record) leaves the plan as it was.
   */
  async onClassRated(classDetails: TodayClassDTO): Promise<void> {
    const window = classRecordsWindow(classDetails.date, classDetails.time);
    if (!window || this.host.isClosed) return;
    LoadingUtils.showLoader();
    try {
      const records = await this.host.lessonPlanRepo.getClassRecords(
        this.host.selectedClassId,
        window.startDate,
        window.endDate,
      );
      const record = records.find((r) => r.attendanceId === classDetails.attendanceId);
      if (!record) return;
      this.host.setClassRatingValues(record.ratings?.rating ?? 0, record.ratings?.comment ?? '');
      void this.host.onRefresh();
    } catch (error) {
      logger.warn('class records not reloaded after a rating', error);
    } finally {
      LoadingUtils.hideLoader();
    }
  }

  /** Opens "/class_detail" with the record, the class name and what the tab worked out for it. */
  openDetails(record: ClassRecordsDTO, className: string): Promise<unknown> {
    const lookup = this.lookup(record);
    return navigation.push(Routes.classDetail, {
      record,
      className,
      lookup,
      statusWord: statusWord(record, lookup),
    });
  }

  /** Pull-to-refresh: the subjects again (which reload the records), then the meeting keys. */
  async refresh(): Promise<void> {
    await this.host.onRefresh();
    await this.join.getZoomKeys();
  }

  lookup(record: ClassRecordsDTO): RecordingLookup {
    return lookupRecording(this.liveRecordings, record.attendanceId);
  }

  getAttendanceText(record: ClassRecordsDTO, nowMs = this.loadedAt): string {
    return attendanceText(record, nowMs);
  }

  /** The row's chip; it follows `liveRecordings`, so an ended class turns "VIEW RECORDING" when they come. */
  getClassDisplayStatus(record: ClassRecordsDTO): Chip & { lookup: RecordingLookup } {
    const lookup = this.lookup(record);
    return { ...chipOf(statusWord(record, lookup), lookup.found), lookup };
  }
}
