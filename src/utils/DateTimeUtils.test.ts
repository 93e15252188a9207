// Fixtures are built with local constructors, so every expectation is local time in whatever zone
// the machine has (jest gives each suite a copy of process.env, so TZ can't be pinned from here).
import { ClockTextError, DateTimeUtils } from './DateTimeUtils';
import { IntEx } from './IntEx';
import { StringEx } from './StringEx';

const HOUR = 3600;
const DAY = 24 * HOUR;
const seconds = (date: Date) => date.getTime() / 1000;
const jan5 = new Date(2024, 0, 5, 15, 7, 9);

describe('formatTimeAgo', () => {
  const now = new Date(2024, 5, 15, 12, 0, 0).getTime();
  const ago = (s: number) => now / 1000 - s;

  test.each([
    ['23 h 59 min ago', ago(DAY - 60), 'Today'],
    ['a moment ago', ago(1), 'Today'],
    ['tomorrow', ago(-DAY), 'Today'],
    ['24 hours ago', ago(DAY), '1 day ago'],
    ['6 days ago', ago(6 * DAY), '6 days ago'],
    ['7 days ago', ago(7 * DAY), '1 week ago'],
    ['29 days ago', ago(29 * DAY), '4 weeks ago'],
    ['30 days ago', ago(30 * DAY), '1 month ago'],
    ['364 days ago', ago(364 * DAY), '12 months ago'],
    ['365 days ago', ago(365 * DAY), '1 year ago'],
    ['730 days ago', ago(730 * DAY), '2 years ago'],
  ])('%s gives %s', (_name, t, expected) => {
    expect(DateTimeUtils.formatTimeAgo(t, now)).toBe(expected);
  });
});

describe('durations', () => {
  test.each([
    [undefined, '00:00'],
    [0, '00:00'],
    [59, '00:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
  ])('formatHHMMSS(%p) is %s', (s, expected) => {
    expect(DateTimeUtils.formatHHMMSS(s)).toBe(expected);
  });

  test.each([
    [0, '0m'],
    [59, '59s'],
    [60, '1m'],
    [3600, '1h'],
    [3601, '1h 1s'],
    [3661, '1h 1m 1s'],
    [3900, '1h 5m'],
    [309, '5m 9s'],
  ])('getTimeInHoursAndMinutesBySeconds(%p) is %s', (s, expected) => {
    expect(DateTimeUtils.getTimeInHoursAndMinutesBySeconds(s)).toBe(expected);
  });
});

describe('clock texts', () => {
  test.each([
    [0, '12:00 AM'],
    [545, '09:05 AM'],
    [720, '12:00 PM'],
    [780, '01:00 PM'],
    [undefined, ''],
    [null, ''],
    [1440, ''],
    [-5, ''],
  ])('parseTime(%p) is %j', (m, expected) => {
    expect(DateTimeUtils.parseTime(m)).toBe(expected);
  });

  test.each([
    [new Date(2024, 0, 5, 0, 30), '12:30 AM'],
    [new Date(2024, 0, 5, 12, 30), '12:30 PM'],
    [new Date(2024, 0, 5, 23, 59), '11:59 PM'],
  ])('getTimeAndTimeDeterminant(%s) is %s', (date, expected) => {
    expect(DateTimeUtils.getTimeAndTimeDeterminant(date)).toBe(expected);
  });

  test('converts between the 24-hour and 12-hour forms', () => {
    expect(DateTimeUtils.get12Hour('15:07')).toBe('03:07 PM');
    expect(DateTimeUtils.getHourWithAMPM('09:00')).toBe('9 AM');
    expect(DateTimeUtils.getMinutesForClassTimeFormat('09:05 PM')).toBe(21 * 60 + 5);
    expect(DateTimeUtils.getMinutesForClassTimeFormat('12:15 AM')).toBe(15);
  });

  test('a clock text of another form is a clear error', () => {
    expect(() => DateTimeUtils.get12Hour('quarter past')).toThrow(ClockTextError);
    expect(() => DateTimeUtils.getMinutesForClassTimeFormat('21:05')).toThrow(
      'is not a time of the form hh:mm aa',
    );
  });
});

describe('date forms in local time', () => {
  test.each([
    ['getHumanReadableDate', DateTimeUtils.getHumanReadableDate(seconds(jan5)), '05 Jan 24'],
    ['getHumanReadableTime', DateTimeUtils.getHumanReadableTime(seconds(jan5)), '03:07 PM'],
    ['getHumanReadableDateWithDay', DateTimeUtils.getHumanReadableDateWithDay(seconds(jan5)), '05 Jan, Fri'],
    ['getNotificationDate', DateTimeUtils.getNotificationDate(seconds(jan5)), '05 Jan 2024'],
    ['getNiceDateAndTime', DateTimeUtils.getNiceDateAndTime(seconds(jan5)), 'January 5, 2024,3:07 PM'],
    ['getNiceDate', DateTimeUtils.getNiceDate(jan5), '05-Jan-2024'],
    ['getNiceDateWithDayName', DateTimeUtils.getNiceDateWithDayName(jan5), 'Friday, 05-Jan-2024'],
    ['getNiceMonth', DateTimeUtils.getNiceMonth(jan5), 'Jan, 24'],
    ['getCalenderLinkFormat', DateTimeUtils.getCalenderLinkFormat(jan5.getTime()), '20240105T150709'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  test.each([
    [new Date(2024, 0, 5, 0, 30), '05 Jan 24', '12:30 AM'],
    [new Date(2024, 0, 5, 23, 59), '05 Jan 24', '11:59 PM'],
  ])('the first and last minutes of a local day belong to it (%s)', (date, day, time) => {
    expect(DateTimeUtils.getHumanReadableDate(seconds(date))).toBe(day);
    expect(DateTimeUtils.getHumanReadableTime(seconds(date))).toBe(time);
  });

  test('getEpochMilliSecondsFromDateTime adds minutes to the local midnight of the day', () => {
    expect(DateTimeUtils.getEpochMilliSecondsFromDateTime(seconds(jan5), 9 * 60 + 30)).toBe(
      new Date(2024, 0, 5, 9, 30).getTime(),
    );
  });

  test('IntEx.parseDate takes any pattern', () => {
    expect(IntEx.parseDate(seconds(jan5), "dd 'of' MMMM, hh:mm aa")).toBe('05 of January, 03:07 PM');
  });
});

describe('a time that is not set', () => {
  // 0 is how answers leave a time unset; none of these may read it as 1 January 1970.
  const formatters: [string, (s: number | null | undefined) => string][] = [
    ['getHumanReadableDate', (s) => DateTimeUtils.getHumanReadableDate(s)],
    ['getHumanReadableTime', (s) => DateTimeUtils.getHumanReadableTime(s)],
    ['getHumanReadableDateWithDay', (s) => DateTimeUtils.getHumanReadableDateWithDay(s)],
    ['getNotificationDate', (s) => DateTimeUtils.getNotificationDate(s)],
    ['getNiceDateAndTime', (s) => DateTimeUtils.getNiceDateAndTime(s)],
    ['formatTimeAgo', (s) => DateTimeUtils.formatTimeAgo(s)],
    ['IntEx.parseDate', (s) => IntEx.parseDate(s, 'dd MMM yyyy')],
  ];
  const unset: [string, number | null | undefined][] = [
    ['0', 0],
    ['absent', undefined],
    ['null', null],
    ['not a number', Number.NaN],
  ];
  test.each(
    formatters.flatMap(([name, format]) => unset.map(([what, s]) => [name, what, format, s] as const)),
  )('%s of %s is no text', (_name, _what, format, s) => {
    expect(format(s)).toBe('');
  });
});

describe('StringEx', () => {
  test.each([
    ['42', 42],
    [' -7 ', -7],
    ['+3', 3],
    ['4.5', 0],
    ['0x1F', 0],
    ['12abc', 0],
    ['', 0],
    [undefined, 0],
  ])('toInt(%j) is %p', (text, expected) => {
    expect(StringEx.toInt(text)).toBe(expected);
  });

  test.each([
    ['4.5', 4.5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['7', 7],
    ['abc', 0],
    ['Infinity', 0],
    ['', 0],
  ])('toDouble(%j) is %p', (text, expected) => {
    expect(StringEx.toDouble(text)).toBe(expected);
  });

  test.each([
    ['hELLO wORLD', 'Hello world'],
    ['a', 'A'],
    ['', ''],
  ])('toSentenceCase(%j) is %j', (text, expected) => {
    expect(StringEx.toSentenceCase(text)).toBe(expected);
  });
});
