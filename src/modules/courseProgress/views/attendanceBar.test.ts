/*
 * Checks the bar's widths: of 440, 400 are shared out, so 8 marked classes of 10 take 320 and the
 * rest 80.
 */
import { attendanceBarWidths } from './attendanceBar';

test.each([
  // width, total, counts, marked → marked part, segments, rest
  [400, 0, [0, 0, 0], 0, 0, [0, 0, 0], 360],
  [440, 10, [1, 2, 5], 8, 320, [40, 80, 200], 80],
  [440, 10, [0, 0, 10], 10, 400, [0, 0, 400], 0],
])('%d wide, total %d, counts %j, %d marked', (width, total, counts, marked, markedWidth, segments, rest) => {
  expect(attendanceBarWidths(width, total, counts, marked)).toEqual({ marked: markedWidth, segments, rest });
});
