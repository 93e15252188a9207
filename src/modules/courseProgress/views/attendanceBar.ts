/** The widths of the attendance bar's boxes for a screen (or column) `width`. */
export interface AttendanceBarWidths {
  /** The marked part, holding one segment per count. */
  marked: number;
  segments: number[];
  /** The rest, which shows the total. */
  rest: number;
}

/**
 * Everything is a share of the width less 20 on each side; with no classes (a total below 1)
 * only the rest shows, 90 % of the full width.
 */
export function attendanceBarWidths(
  width: number,
  total: number,
  counts: readonly number[],
  marked: number,
): AttendanceBarWidths {
  if (!(total >= 1)) return { marked: 0, segments: counts.map(() => 0), rest: width * 0.9 };
  const available = Math.max(0, width - 40);
  const share = (n: number) => (available * Math.max(0, n)) / total;
  return {
    marked: share(marked),
    segments: counts.map(share),
    rest: share(total - marked),
  };
}
