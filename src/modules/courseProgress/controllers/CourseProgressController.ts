/*
 * Loads a batch's subjects, then the attendance of their classes, and turns both into the figures
 * of the progress page. The two requests run in sequence because the second needs the class ids
 * from the first. The results are published in one step at the end, so the page goes from its
 * placeholder straight to complete figures, or to a failure text with a retry. The functions above
 * the controller turn loosely typed server values into numbers and card text.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { navigation } from '@/core/navigation';
import { Controller } from '@/core/state';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { logger } from '@/core/utils/logger';
import type { AttendanceSummaryResponse } from '@/data/model/response_DTOs/attendance/AttendanceSummaryResponse';
import type { Courses, SubjectsResponseDto } from '@/data/model/response_DTOs/lessonPlan/SubjectsResponseDto';
import { userMessage } from '@/data/network/userMessage';
import { APIException } from '@/data/network/APIException';
import { AttendanceRepository } from '@/data/repository/AttendanceRepository';
import { LessonPlanRepo } from '@/data/repository/LessonPlanRepo';
import { Routes } from '@/routes/AppRoutes';
import type { RouteArgs } from '@/routes/RouteArgs';

/** One subject's figures as the card shows them. */
export interface SubjectCard {
  title: string;
  viewedMaterials: string;
  totalMaterials: string;
  percentage: number;
}

/**
 * Accepts finite numbers and strings that hold one. Blank strings are ruled out explicitly because
 * Number('') is 0, which would pass a missing figure off as a real zero.
 */
const asNumber = (value: unknown): number | undefined => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return undefined;
};

/** Two decimal places; 0 when the subject has no progress figure. */
export function roundedProgress(value: unknown): number {
  const n = asNumber(value);
  // Scales by 100, rounds, then scales back: 45.678 becomes 4567.8, then 4568, then 45.68.
  return n === undefined ? 0 : Math.round(n * 100) / 100;
}

/** The card text of a percentage: two decimals at most, a whole number keeping one (130 → "130.0"). */
export function percentText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** "avg_grade" to a whole percent, halves away from zero; "0%" without one. */
export function averageMarks(value: unknown): string {
  const n = asNumber(value);
  if (n === undefined) return '0%';
  // Math.round takes halves upwards, so -2.5 would give -2; rounding the size and putting the sign
  // back gives "-3%", just as 2.5 gives "3%".
  return `${Math.sign(n) * Math.round(Math.abs(n))}%`;
}

/**
 * The class name from the stats wins over the subject's own name. The material counts stay strings
 * as received, and a subject without stats still gets a card, with zeros.
 */
export function subjectCards(subjects: readonly Courses[]): SubjectCard[] {
  return subjects.map((s) => ({
    title: s.stats?.className ?? s.name ?? '',
    percentage: roundedProgress(s.stats?.classProgress),
    viewedMaterials: s.stats?.userMatUviews ?? '0',
    totalMaterials: s.stats?.courseNumMaterials ?? '0',
  }));
}

export class CourseProgressController extends Controller {
  readonly lessonPlanRepo = new LessonPlanRepo();
  readonly attendanceRepository = new AttendanceRepository();
  readonly masterBatchId: number | undefined;
  isLoading = true;
  subjectCards: SubjectCard[] = [];
  subjectsResponse: SubjectsResponseDto | undefined;
  attendanceSummary: AttendanceSummaryResponse | undefined;
  subjects: Courses[] = [];
  masterBatchName: string | undefined;
  progress = 0;
  /** "-" when the batch has no subject, or its first subject no rank. */
  rank = '-';
  avgGrade: unknown;
  /** Why the progress could not be loaded; the page says so in place of its placeholder. */
  loadFailure: string | undefined = undefined;

  constructor(args: RouteArgs[typeof Routes.courseProgress] | undefined) {
    super();
    this.masterBatchId = args?.masterBatchId;
    // Only these fields redraw the page. The others, such as rank, progress and the attendance
    // summary, are plain, so they must be set before or together with isLoading turning false.
    makeObservable(this, {
      isLoading: observable,
      loadFailure: observable,
      subjectCards: observable.ref,
      finish: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getCourseProgress();
  }

  async getCourseProgress(): Promise<void> {
    try {
      const answer = await this.lessonPlanRepo.getSubjectsOrThrow(this.masterBatchId);
      // The page may have closed during the wait, so this is checked after each request and again
      // on failure; a closed controller changes nothing and shows no error.
      if (this.isClosed) return;
      this.subjectsResponse = answer;
      const subjects = answer.courses ?? [];
      // Subjects without a class id are left out of the attendance request but still get their
      // card.
      const classIds = subjects.flatMap((s) => (s.class_id === undefined ? [] : [s.class_id]));
      this.attendanceSummary = await this.attendanceRepository.getAttendanceStats(classIds);
      if (this.isClosed) return;
      this.finish(answer, subjects);
    } catch (error) {
      if (this.isClosed) return;
      // Only API errors are also announced through the error handler; anything else is just
      // logged. Either way the page gets a failure text and stops loading.
      if (error instanceof APIException) ErrorHandler.showError(error);
      else logger.warn('course progress not read', error);
      runInAction(() => {
        this.loadFailure = userMessage(error);
        this.isLoading = false;
      });
    }
  }

  /** "Try again": the placeholder while the progress loads again. */
  reload(): Promise<void> {
    // The old failure is cleared together with setting the loading flag, so the page never sees
    // both at once.
    runInAction(() => {
      this.loadFailure = undefined;
      this.isLoading = true;
    });
    return this.getCourseProgress();
  }

  /**
   * An action because it runs after an await: the cards and the loading flag then reach observers
   * as one change.
   */
  finish(answer: SubjectsResponseDto, subjects: Courses[]): void {
    this.subjects = subjects;
    this.masterBatchName = answer.actualMasterBatchName;
    this.avgGrade = answer.avgGrade;
    this.progress = asNumber(answer.progress) ?? 0;
    // The first subject's rank stands for the whole batch; the others' ranks are not looked at
    // here.
    const rank = subjects[0]?.stats?.rank;
    this.rank = rank === undefined || rank === '' ? '-' : rank;
    this.generateSubjectCards();
    this.isLoading = false;
  }

  generateSubjectCards(): void {
    this.subjectCards = [...this.subjectCards, ...subjectCards(this.subjects)];
  }

  get attendance() {
    return this.attendanceSummary?.data;
  }

  openRanks(): void {
    // Hands over the subjects already loaded, so the ranks page need not ask for them again.
    void navigation.push(Routes.courseRanks, {
      masterBatchName: this.masterBatchName ?? '',
      subjects: this.subjects,
      rank: this.rank,
    });
  }
}
