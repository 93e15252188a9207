import { action, makeObservable, observable, runInAction } from 'mobx';

import { Controller, registry } from '@/core/state';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { userMessage } from '@/data/network/userMessage';
import type { AttendanceDTO } from '@/data/model/dto/attendance/AttendanceDTO';
import { AttendanceRepository } from '@/data/repository/AttendanceRepository';
import { LessonPlan } from '@/modules/courseCurriculum/LessonPlan';
import { CourseDropDownController } from '@/modules/courses/controllers/CourseDropDownController';

export type AttendanceBand = 'green' | 'amber' | 'red' | 'neutral';

/** Over 75 green, over 40 amber, over 0 red, else neutral. */
export function bandOf(percentage: number): AttendanceBand {
  if (percentage > 75) return 'green';
  if (percentage > 40) return 'amber';
  if (percentage > 0) return 'red';
  return 'neutral';
}

/** One attendance card as the list draws it. */
export interface AttendanceCard {
  title: string;
  percentage: string;
  tutorName: string;
  /** 0 to 1 for the ring. */
  progress: number;
  band: AttendanceBand;
  onTap: () => void;
}

/** The student's attendance per class; a card opens its class's lesson plan. */
export class AttendanceController extends Controller {
  readonly attendanceRepository = new AttendanceRepository();
  /** Held for the pages that share it; this page reads nothing of it. */
  readonly courseDropDown = registry.isRegistered(CourseDropDownController)
    ? registry.find(CourseDropDownController)
    : undefined;
  attendance: AttendanceDTO[] = [];
  isLoading = true;
  attendanceCards: AttendanceCard[] = [];
  /** Why the attendance could not be loaded; the page says so in place of an empty list. */
  loadFailure: string | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      attendance: observable.ref,
      isLoading: observable,
      attendanceCards: observable.ref,
      loadFailure: observable,
      initializeAttendance: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getUserAttendance();
  }

  async getUserAttendance(): Promise<void> {
    try {
      const rows = await this.attendanceRepository.getAttendance();
      if (this.isClosed) return;
      runInAction(() => {
        this.attendance = rows;
        this.loadFailure = undefined;
      });
      this.initializeAttendance();
    } catch (error) {
      if (this.isClosed) return;
      // A failed request, or an answer a row of which does not read: shown, and said in the page.
      ErrorHandler.showError(error);
      runInAction(() => {
        this.loadFailure = userMessage(error);
        this.isLoading = false;
      });
    }
  }

  /** "Try again": the placeholder while the attendance loads again. */
  reload(): Promise<void> {
    runInAction(() => {
      this.loadFailure = undefined;
      this.isLoading = true;
    });
    return this.getUserAttendance();
  }

  initializeAttendance(): void {
    this.attendanceCards = this.attendance.map((row) => {
      const band = bandOf(row.percentage);
      return {
        title: row.className ?? '',
        percentage: `${row.percentage}%`,
        tutorName: row.subtitle ?? '',
        progress: Math.min(1, Math.max(0, row.percentage / 100)),
        band,
        onTap: () => void LessonPlan.launch(row.masterBatchId ?? 0, row.masterBatchName ?? ''),
      };
    });
    this.isLoading = false;
  }
}
