import { JsonReadError, type JsonReader } from '../../json';

/**
 * Positions of the backend's class-period row: one scheduled class as a JSON array. Today's
 * classes, the month's time table and a course's class records read it by these indices.
 */
export const ClassPeriodRow = {
  attendanceId: 0,
  tutorName: 2,
  /** Unix seconds of the class's day. */
  classDate: 3,
  /** Minutes of the day. */
  startMinute: 4,
  endMinute: 5,
  /** 3: cancelled. */
  classType: 6,
  className: 10,
  classId: 11,
  /** Rows of attendance and rating; the first is the student's own. */
  ratings: 15,
  /** 3: the class name is shown alone. */
  displayKind: 17,
  extraText: 18,
  /** 0 offline, 1 not started, 2 live, 3 ended. */
  liveStatus: 29,
  batchId: 31,
  /** The group name for today's classes; the class title for the time table. */
  groupName: 32,
  classTitle: 32,
  /** 6: joined through its address rather than the meeting SDK. */
  vendor: 35,
  freePreview: 36,
} as const;

/** The student's own attendance-and-rating row (the first of position 15). */
export const RatingRow = {
  rating: 6,
  comment: 7,
} as const;

/** A list of positional rows: each element must itself be a JSON array. */
export function rowsOf(r: JsonReader, key: string): unknown[][] | undefined {
  const list = r.list(key);
  if (list === undefined) return undefined;
  list.forEach((row, i) => {
    if (!Array.isArray(row)) throw new JsonReadError(`${key}[${i}]`, 'a list', row);
  });
  return list as unknown[][];
}
