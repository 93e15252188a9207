import type { JsonMap } from '../../json';

/** The members every attempt row has, whatever kind of test it belongs to. */
export interface AttemptCore {
  attemptId?: number;
  exp?: number;
  grade?: unknown;
  mark?: number;
  passed?: number;
  perfect?: number;
  testDate?: number;
  testId?: number;
  totalMark?: number;
  userTestTime?: number;
  isFinalized?: number;
}

export const orNull = (value: unknown) => (value === undefined ? null : value);

/** The shared keys of an attempt row, in the order the backend sends them. */
export function attemptJson(a: AttemptCore): JsonMap {
  return {
    attempt_id: orNull(a.attemptId),
    exp: orNull(a.exp),
    grade: orNull(a.grade),
    mark: orNull(a.mark),
    passed: orNull(a.passed),
    perfect: orNull(a.perfect),
    test_date: orNull(a.testDate),
    test_id: orNull(a.testId),
    total_mark: orNull(a.totalMark),
    user_test_time: orNull(a.userTestTime),
    is_finalized: orNull(a.isFinalized),
  };
}
