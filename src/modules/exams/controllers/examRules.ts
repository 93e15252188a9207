import { SharedUtils } from '@/core/utils/helper/SharedUtils';
import type { ExaminationDTO } from '@/data/model/dto/ExaminationDTO';
import {
  ExamAvailabilityFilter,
  ExamTypeFilter,
  type ExamFilterData,
} from '@/data/model/dto/exams/ExamFilterData';
import { DateTimeUtils } from '@/utils/DateTimeUtils';

export const UPCOMING_TAB = 1;
export const PAST_TAB = 2;
const PAPER_BASED = 2;

/** Minutes after midnight as a 12-hour clock: 0 "12 AM", 545 "9:05 AM", 780 "1 PM". */
export function formatMinutes(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const suffix = hours < 12 ? 'AM' : 'PM';
  return rest === 0 ? `${hour12} ${suffix}` : `${hour12}:${String(rest).padStart(2, '0')} ${suffix}`;
}

/** The card's time window: a fixed date with its minutes, else the opening and closing times. */
export function timeWindowText(exam: ExaminationDTO): string {
  const date = DateTimeUtils.getHumanReadableDate;
  const time = DateTimeUtils.getHumanReadableTime;
  const day = exam.examDate ?? 0;
  const from = exam.activateAt ?? 0;
  const till = exam.deactivateAt ?? 0;
  if (day !== 0) {
    return (
      `From ${date(day)}, ${formatMinutes(exam.startMinute ?? 0)}\n` +
      `Till ${date(day)}, ${formatMinutes(exam.endMinute ?? 0)}`
    );
  }
  if (till !== 0 && from !== 0) {
    return `From ${time(from)}, ${date(from)}\nTill ${time(till)}, ${date(till)}`;
  }
  if (till !== 0) return `Till ${time(till)}, ${date(till)}`;
  if (from !== 0) return `From ${time(from)}, ${date(from)}`;
  return 'Anytime';
}

/** Whether the closing marker leaves the exam open to the student. */
function isOpenToStudent(exam: ExaminationDTO): boolean {
  return exam.fixedSlot == null || exam.fixedSlot === 0 || (exam.openOverride ?? 0) !== 0;
}

/** "VIEW DETAILS" for an exam the student may open; "" (nothing to tap) otherwise. */
export function linkText(exam: ExaminationDTO): string {
  return exam.examType !== PAPER_BASED && isOpenToStudent(exam) ? 'VIEW DETAILS' : '';
}

/** Best marks over total marks as a whole percentage; "-" without total marks. */
export function bestGrade(exam: ExaminationDTO): string {
  const total = exam.totalMarks ?? 0;
  if (total === 0) return '-';
  const ratio = ((exam.bestMarks ?? 0) / total) * 100;
  return `${Math.sign(ratio) * Math.round(Math.abs(ratio))}%`;
}

export function typeFilterOf(exam: ExaminationDTO): ExamTypeFilter {
  if (exam.examType === 1) return ExamTypeFilter.ONLINE;
  if (exam.examType === PAPER_BASED) return ExamTypeFilter.PAPER_BASED;
  return ExamTypeFilter.NONE;
}

/** The availability class an upcoming exam is filtered by. */
export function availabilityFilterOf(exam: ExaminationDTO, now: number): ExamAvailabilityFilter {
  const open = SharedUtils.isExerciseAvailable(
    exam.availability ?? 0,
    exam.activateAt ?? 0,
    exam.deactivateAt ?? 0,
    exam.examType ?? 0,
    now,
  );
  if (!open) return ExamAvailabilityFilter.NONE;
  return isOpenToStudent(exam) ? ExamAvailabilityFilter.AVAILABLE : ExamAvailabilityFilter.NOT_AVAILABLE;
}

/** Splits exams into upcoming and past, each in the order received. */
export function splitExams(
  exams: readonly ExaminationDTO[],
  now: number,
): { upcoming: ExaminationDTO[]; past: ExaminationDTO[] } {
  const upcoming: ExaminationDTO[] = [];
  const past: ExaminationDTO[] = [];
  for (const exam of exams) (SharedUtils.getExcerciseAvailabilty(exam, now) ? upcoming : past).push(exam);
  return { upcoming, past };
}

/** The filtered copies of both lists and the badge count; groups AND, values within a group OR. */
export function applyFilterData(
  filter: ExamFilterData,
  upcoming: readonly ExaminationDTO[],
  past: readonly ExaminationDTO[],
  now: number,
): { upcoming: ExaminationDTO[]; past: ExaminationDTO[]; count: number } {
  const types = filter.examTypeFilter;
  const availability = filter.examAvailabilityFilter;
  const count = types.length + availability.length;
  const typeKept = (e: ExaminationDTO) => types.length === 0 || types.includes(typeFilterOf(e));
  // One pass over each list, both groups tested per exam.
  const up = upcoming.filter(
    (e) => typeKept(e) && (availability.length === 0 || availability.includes(availabilityFilterOf(e, now))),
  );
  const pastKept = availability.length === 0 || availability.includes(ExamAvailabilityFilter.NOT_AVAILABLE);
  const down = pastKept ? past.filter(typeKept) : [];
  return { upcoming: up, past: down, count };
}

/** Toggles a value in a group; gives the group's new changed flag. */
export function toggleValue<T>(selection: T[], value: T, changed: boolean): boolean {
  const at = selection.indexOf(value);
  let next: boolean;
  if (at >= 0) next = changed && selection.length < 2 ? false : true;
  else next = true;
  if (at >= 0) selection.splice(at, 1);
  else selection.push(value);
  return next;
}
