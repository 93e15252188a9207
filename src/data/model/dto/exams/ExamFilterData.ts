import { ExaminationDTO } from '../ExaminationDTO';

export enum ExamTypeFilter {
  ONLINE = 'ONLINE',
  PAPER_BASED = 'PAPER_BASED',
  NONE = 'NONE',
}

export enum ExamAvailabilityFilter {
  AVAILABLE = 'AVAILABLE',
  NOT_AVAILABLE = 'NOT_AVAILABLE',
  NONE = 'NONE',
}

/** "ExamTypeFilter.ONLINE" */
export const examTypeFilterText = (value: ExamTypeFilter): string => `ExamTypeFilter.${value}`;
/** "ExamAvailabilityFilter.AVAILABLE" */
export const examAvailabilityFilterText = (value: ExamAvailabilityFilter): string =>
  `ExamAvailabilityFilter.${value}`;

/** The filter state of the exams list. */
export class ExamFilterData {
  examTypeFilter: ExamTypeFilter[] = [];
  examAvailabilityFilter: ExamAvailabilityFilter[] = [];
}

// Type tests: a value passes when it is null or of that type.
export const isExaminationDTO = (v: unknown): v is ExaminationDTO | null | undefined =>
  v == null || v instanceof ExaminationDTO;
export const isExamTypeFilter = (v: unknown): v is ExamTypeFilter | null | undefined =>
  v == null || Object.values<unknown>(ExamTypeFilter).includes(v);
export const isExamAvailabilityFilter = (v: unknown): v is ExamAvailabilityFilter | null | undefined =>
  v == null || Object.values<unknown>(ExamAvailabilityFilter).includes(v);
