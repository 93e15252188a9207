/*
 * Pins the band limits: 76 is green but 75 amber, 41 amber but 40 red.
 */
import { bandOf } from './AttendanceController';

test.each([
  [100, 'green'],
  [76, 'green'],
  [75, 'amber'],
  [41, 'amber'],
  [40, 'red'],
  [1, 'red'],
  [0, 'neutral'],
])('%i %% is in the %s band', (percentage, band) => {
  expect(bandOf(percentage)).toBe(band);
});
