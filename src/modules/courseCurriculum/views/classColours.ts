import { makeStyles } from '@/core/theme';

/**
 * The theme's colours with those of class records: the attendance dots, the grey of a class still to
 * come, and the chip words "COMPLETED" and "NOT STARTED" (the dots' green and amber, darkened to read
 * as text).
 */
export const useClassColours = makeStyles((t) => ({
  ...t.colors,
  attendanceAbsent: t.hue('brightRed'),
  attendancePresent: t.hue('green'),
  attendanceLate: t.hue('gold'),
  attendanceLeave: t.hue('skyBlue10'),
  attendanceRing: t.hue('black', 0.2),
  upcomingRow: t.hue('paleGrey'),
  chipCompleted: t.hue('forest'),
  chipNotStarted: t.hue('burntOrange'),
}));

export type ClassColours = ReturnType<typeof useClassColours>;
