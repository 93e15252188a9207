/*
 * Checks the pure rules behind the class details page: the topics text, the status label, whether
 * the rating section shows, and the data given to the rating sheet. No page or controller is
 * needed, as each rule works only on its arguments.
 */
import { ClassRecordsDTO } from '@/data/model/dto/classRecords/ClassRecordsDTO';
import { UserAttendanceRatings } from '@/data/model/dto/classRecords/UserAttendanceRatings';

import { classDetailsOf, detailStatusOf, showsRatingSection, topicsOf } from './classDetailRules';

describe('the class details', () => {
  // In the last row the first element has no name and the second is null; both are dropped before
  // joining, which leaves "C" without stray commas.
  test.each<[string, string | undefined, string]>([
    ['names joined by a comma', '[{"topic_id":1,"topic_name":"A"},{"topic_id":2,"topic_name":"B"}]', 'A,B'],
    ['absent', undefined, ''],
    ['empty', '', ''],
    ['not JSON', 'Isomers', ''],
    ['JSON but no list', '{"topic_name":"A"}', ''],
    ['elements without a name are left out', '[{"topic_id":1},null,{"topic_name":"C"}]', 'C'],
  ])('topics: %s', (_name, text, shown) => {
    expect(topicsOf(text)).toBe(shown);
  });

  test.each<[string, Partial<ClassRecordsDTO>, string | undefined]>([
    ['cancelled whatever the live state', { classType: 3, liveStatus: 2 }, 'CANCELLED'],
    ['ended reads completed', { liveStatus: 3 }, 'COMPLETED'],
    ['live', { liveStatus: 2 }, 'LIVE'],
    ['not started', { liveStatus: 1 }, 'NOT STARTED'],
    ['off-line shows nothing, recorded or not', { liveStatus: 0 }, undefined],
  ])('status label: %s', (_name, fields, text) => {
    // The row's fields are spread last, so classType 3 replaces the default 1 and wins over live
    // status 2.
    expect(detailStatusOf(new ClassRecordsDTO({ classType: 1, ...fields }))?.text).toBe(text);
  });

  // An empty word and an undefined one differ: the first shows the section, the second hides it.
  test.each<[string | undefined, boolean, boolean, boolean]>([
    ['CLASS ENDED', true, false, true],
    ['', true, false, true],
    ['CANCELLED', true, false, false],
    ['JOIN NOW', true, false, false],
    [undefined, true, false, false],
    ['CLASS ENDED', false, false, false],
    ['CLASS ENDED', true, true, false],
  ])('rating section for %p, ratings on %p, payment pending %p: %p', (word, on, pending, shown) => {
    expect(showsRatingSection(word, on, pending)).toBe(shown);
  });

  test('the rating sheet gets the class day, its times and the given rating', () => {
    // Months count from 0, so 2 is March, and the division turns milliseconds into seconds. Noon
    // keeps the date away from the day's edges. The times are minutes after midnight: 540 / 60 =
    // 9, shown as 09:00 AM, and 600 gives 10:00 AM.
    const record = new ClassRecordsDTO({
      attendanceId: 61001,
      classDate: new Date(2026, 2, 1, 12).getTime() / 1000,
      startTime: 540,
      endTime: 600,
      tutorName: 'Ilse Marrow',
      ratings: new UserAttendanceRatings({ rating: 4, comment: 'Clear' }),
    });
    expect(classDetailsOf(record)).toMatchObject({
      attendanceId: 61001,
      date: '01 Mar 2026',
      time: '09:00 AM - 10:00 AM',
      tutor: { name: 'Ilse Marrow' },
      rating: 4,
      comment: 'Clear',
    });
  });
});
