/*
 * Checks the pure rules that turn a class record into an attendance word, a dot, a status chip, a
 * recording address and a month range. Tables of cases go through a small record builder and a
 * stubbed Vimeo address, so each row states just the fields its rule reads. The clock is passed in
 * as an argument, which keeps results independent of when the tests run. Dates are built in local
 * time on both sides, so the month checks do not depend on the time zone.
 */
import { Env } from '@/core/env/Env';
import { Flavor } from '@/core/env/Flavor';
import { ClassRecordsDTO } from '@/data/model/dto/classRecords/ClassRecordsDTO';
import { UserAttendanceRatings } from '@/data/model/dto/classRecords/UserAttendanceRatings';
import { LiveClasses } from '@/data/model/response_DTOs/classRecords/LiveRecordingResponse';

import {
  attendanceDot,
  attendanceLabel,
  attendanceText,
  chipOf,
  isPastRecord,
  lookupRecording,
  monthWindow,
  pickerBounds,
  statusWord,
  vimeoUrlForClassRecords,
} from './classRecordRules';

/**
 * A fixed clock in milliseconds, the unit in which the rules compare start stamps.
 */
const NOW = 1_772_000_000_000;

/**
 * Builds a record that started one millisecond before NOW, so it is past and its word depends on
 * class type and code alone. `code` is not a record field: it is taken out and wrapped in the
 * ratings. The remaining fields are spread last, so a case overrides any default, and a case
 * passing its own `ratings` would replace the code.
 */
const record = (fields: Partial<ClassRecordsDTO> & { code?: number } = {}): ClassRecordsDTO => {
  const { code = 1, ...rest } = fields;
  return new ClassRecordsDTO({
    attendanceId: 1,
    classType: 1,
    liveStatus: 3,
    startTimestamp: NOW - 1,
    ratings: new UserAttendanceRatings({ attendanceStatus: code }),
    ...rest,
  });
};

/**
 * Replaces the real page address in the lookup tests, so they do not rest on the environment or
 * flavor.
 */
const vimeo = (id: number | undefined) => `vimeo:${String(id)}`;

describe('the attendance word', () => {
  test.each<[string, number, number, string]>([
    ['present', 1, 1, 'PRESENT'],
    ['absent', 4, 0, 'ABSENT'],
    ['late', 5, 2, 'LATE'],
    ['code 4 under types 1, 4, 5 is leave', 4, 4, 'LEAVE'],
    ['code 4 under types 0, 2, 3, 6, 7 is excused', 6, 4, 'EXCUSED'],
    ['not marked shows no word', 1, -1, ''],
    ['not marked shows no word in the second group too', 3, -1, ''],
    ['an unknown code under the first group is NA', 1, 9, 'NA'],
    ['an unknown code under the second group shows no word', 0, 9, ''],
    ['an unknown class type is NA whatever the code', 8, 1, 'NA'],
  ])('%s', (_name, classType, code, word) => {
    // Type 1 with code 9 finds no common word and falls back to "NA", while code -1 finds the
    // empty word, which `??` keeps because it is not null or undefined.
    expect(attendanceText(record({ classType, code }), NOW)).toBe(word);
  });

  test('a class whose start stamp is not before now is FUTURE, whatever its attendance', () => {
    // An equal stamp already counts as future, because the rule compares with >=. Type 8 below
    // would read "NA" if the class type were looked at before the start stamp.
    expect(attendanceText(record({ startTimestamp: NOW, code: 1 }), NOW)).toBe('FUTURE');
    expect(attendanceText(record({ startTimestamp: NOW + 1, classType: 8 }), NOW)).toBe('FUTURE');
  });

  test.each<[string, string, string]>([
    ['PRESENT', 'present', 'Present'],
    ['ABSENT', 'absent', 'Absent'],
    ['LATE', 'late', 'Late'],
    ['LEAVE', 'leave', 'Leave'],
    ['EXCUSED', 'ringed', 'Excused'],
    ['FUTURE', 'ringed', 'Future'],
    ['NA', 'ringed', 'NA'],
    ['', 'hidden', ''],
  ])('%s draws a %s dot and reads "%s"', (word, dot, label) => {
    // "EXCUSED", "FUTURE" and "NA" have no case of their own and reach the default ringed dot; the
    // empty word needs its own case to stay hidden.
    expect(attendanceDot(word)).toBe(dot);
    expect(attendanceLabel(word)).toBe(label);
  });
});

describe('the recording lookup', () => {
  // The order matters: id 8 appears twice, first with a link and then without. Id 7 has an empty
  // link, which counts as no link, and id 9 has a link but no Vimeo id.
  const recordings = [
    new LiveClasses({ attendanceId: 7, vimeoId: 11, externalLink: '' }),
    new LiveClasses({ attendanceId: 8, vimeoId: 12, externalLink: 'https://video.example/a' }),
    new LiveClasses({ attendanceId: 8, vimeoId: 13 }),
    new LiveClasses({ attendanceId: 9, externalLink: 'https://video.example/b' }),
  ];

  test.each<[string, number, object]>([
    ['a Vimeo id gives the free-preview page', 7, { found: true, address: 'vimeo:11', external: false }],
    [
      'the last match gives all three values, even after an external one',
      8,
      { found: true, address: 'vimeo:13', external: false },
    ],
    [
      'an external link is used as it stands',
      9,
      { found: true, address: 'https://video.example/b', external: true },
    ],
    ['no match', 10, { found: false, external: false }],
  ])('%s', (_name, attendanceId, expected) => {
    // For id 8 the loop runs on past the first match, so entry 13 replaces entry 12 together with
    // its link, and the address becomes "vimeo:13".
    expect(lookupRecording(recordings, attendanceId, vimeo)).toEqual(expected);
  });

  test('the Vimeo address ends with the debug switch for every flavor but the test one', () => {
    const base = Env.webBaseURL;
    const url =
      `${base}webviews/app/displayMaterialFreePreview.php?material_id=-1&external_url=` +
      `&vimeo_url=123&type=&external_video_play=0&end_point=${base}`;
    // The flavor is passed explicitly, since the default would be the one the tests happen to run
    // under.
    expect(vimeoUrlForClassRecords(123, Flavor.QUORVANT_TEST_APP)).toBe(url);
    expect(vimeoUrlForClassRecords(123, Flavor.DEMO)).toBe(`${url}&is_debug=false`);
  });
});

describe('the status word and chip', () => {
  // `statusWord` reads just `external` from these and `chipOf` gets just `found`; the addresses
  // have no effect here.
  const none = { found: false, external: false };
  const vimeoOnly = { found: true, address: 'vimeo:1', external: false };
  const external = { found: true, address: 'https://video.example/a', external: true };

  test.each<[string, Partial<ClassRecordsDTO>, object, string | undefined, string, string]>([
    [
      'cancelled whatever the live state',
      { classType: 3, liveStatus: 2 },
      external,
      'CANCELLED',
      'CANCELLED',
      'cancelled',
    ],
    ['ended without a recording', { liveStatus: 3 }, none, 'CLASS ENDED', 'COMPLETED', 'completed'],
    [
      'ended with a recording',
      { liveStatus: 3 },
      vimeoOnly,
      'CLASS ENDED',
      'VIEW RECORDING',
      'viewRecording',
    ],
    [
      'not a live class, with an external recording',
      { liveStatus: 0 },
      external,
      'CLASS ENDED',
      'VIEW RECORDING',
      'viewRecording',
    ],
    ['not a live class, with a Vimeo recording only', { liveStatus: 0 }, vimeoOnly, '', '', 'none'],
    ['not started', { liveStatus: 1 }, none, 'NOT STARTED', 'NOT STARTED', 'notStarted'],
    ['live', { liveStatus: 2 }, vimeoOnly, 'JOIN NOW', 'JOIN NOW', 'joinNow'],
    ['an unknown live state', { liveStatus: 7 }, external, undefined, '', 'none'],
  ])('%s', (_name, fields, lookup, word, text, kind) => {
    // Live state 0 with a Vimeo recording gives external false, so the word is empty and the chip
    // is "none" although a recording was found. An unknown state gives undefined instead of the
    // empty word, yet ends in the same chip.
    const shown = statusWord(record(fields), lookup as never);
    expect(shown).toBe(word);
    expect(chipOf(shown, (lookup as { found: boolean }).found)).toEqual({ text, kind });
  });
});

describe('the month window', () => {
  // Months count from zero, so 2 is March.
  const seconds = (year: number, month: number, day: number, hours = 0, minutes = 0, secs = 0) =>
    String(new Date(year, month, day, hours, minutes, secs).getTime() / 1000);

  test.each<[string, Date, string, string]>([
    [
      'mid-month covers the whole month',
      new Date(2026, 2, 15, 13, 20),
      seconds(2026, 2, 1),
      seconds(2026, 2, 31, 23, 59, 59),
    ],
    [
      'the 31st of January ends in January',
      new Date(2026, 0, 31),
      seconds(2026, 0, 1),
      seconds(2026, 0, 31, 23, 59, 59),
    ],
    ['a leap February', new Date(2028, 1, 1), seconds(2028, 1, 1), seconds(2028, 1, 29, 23, 59, 59)],
    [
      'December ends in its own year',
      new Date(2026, 11, 27),
      seconds(2026, 11, 1),
      seconds(2026, 11, 31, 23, 59, 59),
    ],
  ])('%s', (_name, date, start, end) => {
    // Day 0 of the following month is the last day of this one: for December, month 12 day 0 of
    // 2026 is 31 December 2026. The picked day is not used, so a 31st cannot roll over into a
    // later month.
    expect(monthWindow(date)).toEqual({ start, end });
  });

  test('the picker offers May two years back to September two years on', () => {
    expect(pickerBounds(new Date(2026, 11, 27))).toEqual({
      first: new Date(2024, 4, 1),
      last: new Date(2028, 8, 1),
    });
  });
});

describe('a past row', () => {
  // `classDate` is held in seconds, so the millisecond value is divided by 1000.
  const midnight = new Date(2026, 2, 2).getTime() / 1000;

  test('adds the start minutes to the day as seconds, so a 9:00 class counts as past soon after midnight', () => {
    const morning = record({ classDate: midnight, fromTime: 540 });
    // The sum is midnight + 540 and the comparison is strict: at 539 it still lies ahead, at 541
    // it lies behind, and at exactly 540 the row would not yet be past.
    expect(isPastRecord(morning, (midnight + 539) * 1000)).toBe(false);
    expect(isPastRecord(morning, (midnight + 541) * 1000)).toBe(true);
  });
});
