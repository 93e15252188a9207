/*
 * Pins down the pure rules behind the exams list with tables of inputs and expected results. The
 * text helpers are checked one exam at a time. The splitting and filtering tests share one set of
 * five exams, divided once against a fixed time and then filtered case by case. Dates are
 * formatted for the +05:30 zone, so the expected texts hold there.
 */
import { ExaminationDTO } from '@/data/model/dto/ExaminationDTO';
import {
  ExamAvailabilityFilter as A,
  ExamFilterData,
  ExamTypeFilter as T,
} from '@/data/model/dto/exams/ExamFilterData';

import {
  applyFilterData,
  bestGrade,
  formatMinutes,
  linkText,
  splitExams,
  timeWindowText,
  toggleValue,
} from './examRules';

// Times in the test zone (+05:30): 05 Jan 24 00:00, 10:00 that day, 06 Jan 24 15:30.
const JAN5 = 1704393000;
const JAN5_10AM = 1704429000;
const JAN6_330PM = 1704535200;
/**
 * Midnight starting 8 January in the test zone, in milliseconds, whereas the exam times above are
 * in seconds.
 */
const NOW = (JAN5 + 86400 * 3) * 1000;

/**
 * Defaults to an online exam with no opening or closing time; a case states just the fields it
 * depends on.
 */
const exam = (fields: ConstructorParameters<typeof ExaminationDTO>[0]) =>
  new ExaminationDTO({ availability: 1, activateAt: 0, deactivateAt: 0, examType: 1, ...fields });

describe('formatMinutes', () => {
  // The edges are midnight and noon, where the hour modulo 12 is 0 and must read 12. For 750, the
  // hour is 12 and the rest is 30, giving "12:30 PM".
  it.each([
    [0, '12 AM'],
    [5, '12:05 AM'],
    [540, '9 AM'],
    [545, '9:05 AM'],
    [720, '12 PM'],
    [750, '12:30 PM'],
    [780, '1 PM'],
    [1439, '11:59 PM'],
  ])('%i minutes is %s', (minutes, text) => expect(formatMinutes(minutes)).toBe(text));
});

describe('timeWindowText', () => {
  // The first case also sets activateAt, to show that a nonzero examDate is taken before the
  // opening time is looked at.
  it.each([
    [
      'a fixed date wins over the window',
      { examDate: JAN5, startMinute: 540, endMinute: 600, activateAt: JAN5_10AM },
      'From 05 Jan 24, 9 AM\nTill 05 Jan 24, 10 AM',
    ],
    [
      'opening and closing',
      { activateAt: JAN5_10AM, deactivateAt: JAN6_330PM },
      'From 10:00 AM, 05 Jan 24\nTill 03:30 PM, 06 Jan 24',
    ],
    ['closing only', { deactivateAt: JAN6_330PM }, 'Till 03:30 PM, 06 Jan 24'],
    ['opening only', { activateAt: JAN5_10AM }, 'From 10:00 AM, 05 Jan 24'],
    ['nothing', {}, 'Anytime'],
  ])('%s', (_, fields, text) => expect(timeWindowText(exam(fields))).toBe(text));
});

describe('linkText and bestGrade', () => {
  // A marker that is neither missing nor 0 closes the exam unless openOverride is nonzero.
  // Paper-based exams are ruled out by type first, so an override can't give them a link.
  it.each([
    ['online, open', { examType: 1 }, 'VIEW DETAILS'],
    ['paper based', { examType: 2 }, ''],
    ['paper based even with override', { examType: 2, openOverride: 1 }, ''],
    ['closed by marker', { fixedSlot: 5, openOverride: 0 }, ''],
    ['closed by marker, override', { fixedSlot: 5, openOverride: 1 }, 'VIEW DETAILS'],
    ['marker 0', { fixedSlot: 0 }, 'VIEW DETAILS'],
    ['no type', { examType: 0 }, 'VIEW DETAILS'],
  ])('%s', (_, fields, text) => expect(linkText(exam(fields))).toBe(text));

  // 1 of 8 is 12.5 percent and rounds up to 13. A total of 0 gives a dash, which avoids dividing
  // by zero.
  it.each([
    [2, 3, '67%'],
    [1, 8, '13%'],
    [5, 0, '-'],
    [0, 10, '0%'],
  ])('%i of %i is %s', (best, total, text) =>
    expect(bestGrade(exam({ bestMarks: best, totalMarks: total }))).toBe(text),
  );
});

describe('toggleValue', () => {
  it('keeps the flag true exactly while the group has a selection', () => {
    const selection: T[] = [];
    // The steps share one selection and run in order. The third removes one of two values, so the
    // flag stays true; the fourth removes the last and turns it false.
    const steps: [T, boolean, T[]][] = [
      [T.ONLINE, true, [T.ONLINE]],
      [T.PAPER_BASED, true, [T.ONLINE, T.PAPER_BASED]],
      [T.ONLINE, true, [T.PAPER_BASED]],
      [T.PAPER_BASED, false, []],
    ];
    let changed = false;
    for (const [value, flag, after] of steps) {
      changed = toggleValue(selection, value, changed);
      expect([changed, selection]).toEqual([flag, after]);
    }
  });
});

describe('splitExams and applyFilterData', () => {
  const onlineOpen = exam({ quizId: 1, examType: 1 });
  const paperOpen = exam({ quizId: 2, examType: 2 });
  // Open now, but its closing marker shuts it to the student.
  const onlineClosed = exam({
    quizId: 3,
    examType: 1,
    fixedSlot: -1,
    examDate: JAN5 + 86400 * 5,
    endMinute: 600,
  });
  // Closed at 10:00 on 5 January, before NOW, so it belongs to the past list.
  const pastOnline = exam({
    quizId: 4,
    examType: 1,
    endMinute: 0,
    activateAt: JAN5,
    deactivateAt: JAN5_10AM,
  });
  const pastPaper = exam({ quizId: 5, examType: 2, endMinute: 0, activateAt: JAN5, deactivateAt: JAN5_10AM });
  // Past and upcoming exams are interleaved here, so the split has to keep the received order
  // within each list.
  const { upcoming, past } = splitExams([onlineOpen, pastOnline, paperOpen, onlineClosed, pastPaper], NOW);
  const ids = (list: ExaminationDTO[]) => list.map((e) => e.quizId);

  it('splits in the order received', () => {
    expect([ids(upcoming), ids(past)]).toEqual([
      [1, 2, 3],
      [4, 5],
    ]);
  });

  // Columns are types, availability, upcoming ids, past ids and count. Past exams have no
  // availability of their own: they survive when that group is empty or includes not available,
  // and are then still filtered by type. Quiz 2, being paper based, is expected under neither
  // availability value. The count adds both groups, so two types and one availability make 3.
  it.each([
    ['no filter', [], [], [1, 2, 3], [4, 5], 0],
    ['online', [T.ONLINE], [], [1, 3], [4], 1],
    ['online or paper', [T.ONLINE, T.PAPER_BASED], [], [1, 2, 3], [4, 5], 2],
    ['online or paper, and available', [T.ONLINE, T.PAPER_BASED], [A.AVAILABLE], [1], [], 3],
    ['not available keeps every past exam', [], [A.NOT_AVAILABLE], [3], [4, 5], 1],
    ['available or not', [], [A.AVAILABLE, A.NOT_AVAILABLE], [1, 3], [4, 5], 2],
    ['paper and available', [T.PAPER_BASED], [A.AVAILABLE], [], [], 2],
    ['online and not available: the past keeps its online exams', [T.ONLINE], [A.NOT_AVAILABLE], [3], [4], 2],
  ])('%s', (_, types, availability, up, down, count) => {
    const filter = Object.assign(new ExamFilterData(), {
      examTypeFilter: types,
      examAvailabilityFilter: availability,
    });
    // The filter returns new arrays, so the cases can share the same two lists.
    const shown = applyFilterData(filter, upcoming, past, NOW);
    expect([ids(shown.upcoming), ids(shown.past), shown.count]).toEqual([up, down, count]);
  });
});
