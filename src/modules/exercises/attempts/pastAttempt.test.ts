/*
 * Pins how past attempts become rows and how rows become the texts on a card. The first groups
 * feed raw maps through the response classes and the row builders, as real answers would go; the
 * card groups start from a finished row. The last groups cover file names, comment text and the
 * review address. Entries are addressed by number, and the same number can mean different things
 * on a test page and on an assignment page.
 */
import { PastAttemptExamResponse } from '@/data/model/response_DTOs/attempts/PastAttemptExamResponse';
import { PastAttemptTestResponse } from '@/data/model/response_DTOs/attempts/PastAttemptTestResponse';

import {
  activeStyle,
  commentText,
  displayVal,
  downloadName,
  exerciseRows,
  quizRows,
  reviewUrl,
  statusOf,
  visibleEntries,
  type PastAttemptItem,
} from './pastAttempt';

/**
 * A finalized and passed attempt in the shape the backend sends. Extra fields are spread last and
 * replace the defaults.
 */
const exercise = (extra: Record<string, unknown> = {}) => ({
  attempt_id: 1,
  mark: 7,
  total_mark: 10,
  grade: 70,
  is_finalized: 1,
  passed: 1,
  user_test_time: 65,
  ...extra,
});

const exerciseAnswer = (body: Record<string, unknown>) => PastAttemptTestResponse.fromMap(body);

describe('number texts by kind', () => {
  // The rows are built inside functions, so an error while building one fails its own case and not
  // the loading of the table.
  it.each([
    [
      'quiz: every number a real',
      () =>
        quizRows(
          PastAttemptExamResponse.fromMap({
            quizzes: [{ mark: '7', total_mark: 10, grade: 70, is_finalized: 1 }],
          }).quizzes ?? [],
        )[0],
      '7.0 / 10.0',
      '70.0 %',
    ],
    [
      'exercise: a real mark over a whole total',
      () => exerciseRows(exerciseAnswer({ results_declared: 1, exercises: [exercise()] }), 0)[0],
      '7.0 / 10',
      '70 %',
    ],
    [
      'exercise: a fractional mark keeps its decimals',
      () =>
        exerciseRows(
          exerciseAnswer({ results_declared: 1, exercises: [exercise({ mark: 7.5, grade: 'A' })] }),
          0,
        )[0],
      '7.5 / 10',
      'A %',
    ],
  ])('%s', (_, row, marks, percent) => {
    const r = row();
    // The index access may give undefined; this stops with a clear message and narrows the type
    // for the lines below.
    if (!r) throw new Error('no row');
    // Entry 2 is the marks and 3 the percentage. A quiz shows its total as "10.0" and an exercise
    // as "10", and the percent sign is added even to a grade that is a letter.
    expect(displayVal(2, r, false)).toBe(marks);
    expect(displayVal(3, r, false)).toBe(percent);
  });
});

describe('status rule', () => {
  // An isFinalized of 0 outweighs a pass. When passed is missing, the cases with a perfect of 0 or
  // 1 both give "Pass", while a record with neither gives "Fail". A missing isFinalized is not
  // treated as 0.
  it.each([
    [{ isFinalized: 0, passed: 1, perfect: 1 }, 'Not Evaluated'],
    [{ isFinalized: 1, passed: 0, perfect: 0 }, 'Fail'],
    [{ isFinalized: 1, passed: 1 }, 'Pass'],
    [{ isFinalized: 1, perfect: 0 }, 'Pass'],
    [{ isFinalized: 1 }, 'Fail'],
    [{}, 'Fail'],
    [{ isFinalized: 2, perfect: 1 }, 'Pass'],
  ])('%o → %s', (record, status) => expect(statusOf(record)).toBe(status));
});

describe('rows', () => {
  it('lists exercise attempts newest first and a quiz in the order received', () => {
    // The letters merely give three entries; the ids 1, 2 and 3 come from the index, so a reversed
    // list reads 3, 2, 1.
    const ex = exerciseRows(
      exerciseAnswer({
        results_declared: 1,
        exercises: ['A', 'B', 'C'].map((_, i) => exercise({ attempt_id: i + 1 })),
      }),
      0,
    );
    expect(ex.map((r) => r.attemptId)).toEqual([3, 2, 1]);
    const quiz = quizRows(
      PastAttemptExamResponse.fromMap({ quizzes: [{ attempt_id: 1 }, { attempt_id: 2 }] }).quizzes ?? [],
    );
    expect(quiz.map((r) => r.attemptId)).toEqual([1, 2]);
  });

  // Carries everything an assignment can have. The tutor's path ends in a query, which must
  // survive in the row because the download needs the full path.
  const assignment = {
    ...exercise(),
    grade_range: 'B+',
    file_details: [{ name: 'essay.pdf', file_path: 'https://files.test/s/essay.pdf' }],
    tutor_file_details: [{ name: 'marked.pdf', file_path: 'https://files.test/t/marked.pdf?sig=1' }],
    faculty_comments: '<p>Good</p>',
    student_comments: '<p>Done</p>',
  };

  it('fills an assignment row only when results are declared', () => {
    const [declared] = exerciseRows(exerciseAnswer({ results_declared: 1, exercises: [assignment] }), 1);
    expect(declared).toMatchObject({
      fileName: 'essay.pdf',
      tutorFileName: 'marked.pdf',
      tutorFilePath: 'https://files.test/t/marked.pdf?sig=1',
      facultyComments: '<p>Good</p>',
      gradeRange: 'B+',
    });
    // The same record with results not declared: whatever differs from the row above comes from
    // that one flag.
    const [hidden] = exerciseRows(exerciseAnswer({ results_declared: 0, exercises: [assignment] }), 1);
    if (!hidden) throw new Error('no row');
    // The comment is replaced by blank markup, which commentText reduces to nothing, and the grade
    // range by a dash.
    expect(hidden).toMatchObject({
      fileName: '',
      tutorFileName: '',
      facultyComments: '<p><br></p>\n',
      gradeRange: '-',
    });
    // With no file name the entry is left out altogether, not shown with a dash.
    expect(visibleEntries(hidden, true).map((e) => e.title)).not.toContain('File');
  });
});

/**
 * A finished row that skips parsing, so the card tests depend on the display rules alone. Marks
 * are already text here, as the row builders leave them.
 */
const row = (extra: Partial<PastAttemptItem> = {}): PastAttemptItem => ({
  attemptId: 1,
  status: 'Pass',
  dateTime: '',
  timeTaken: '01:05',
  grade: '70 %',
  resultsDeclared: 1,
  marks: '7.0',
  totalMarks: '10',
  gradeRange: 'B',
  fileName: 'essay.pdf',
  tutorFileName: '',
  facultyComments: '',
  studentComments: '',
  filePath: 'p',
  tutorFilePath: '',
  isFinalized: 1,
  ...extra,
});

describe('card values', () => {
  // Joins each visible entry's title to its value, so one comparison covers which entries appear,
  // in what order, and what they say.
  const titles = (r: PastAttemptItem, a: boolean) =>
    visibleEntries(r, a).map((e) => `${e.title}=${displayVal(e.no, r, a)}`);

  // Not finalized leaves the status, plus the file on an assignment that has one. Not declared
  // keeps the marks but withholds the percentage; the status then reads "-" on a test page and
  // "Results Not Declared" on an assignment. A missing mark gives a plain "-", even though the
  // total is known.
  it.each([
    [
      'test page, finalized',
      row(),
      false,
      ['Time Taken=01:05', 'Marks Scored=7.0 / 10', 'Percentage=70 %', 'Status=Pass'],
    ],
    [
      'test page, not declared',
      row({ resultsDeclared: 0 }),
      false,
      ['Time Taken=01:05', 'Marks Scored=7.0 / 10', 'Percentage=Results Not Declared', 'Status=-'],
    ],
    [
      'test page, not finalized',
      row({ isFinalized: 0, status: 'Not Evaluated' }),
      false,
      ['Status=Not Evaluated'],
    ],
    [
      'test page, no mark nor grade',
      row({ marks: undefined, grade: undefined }),
      false,
      ['Time Taken=01:05', 'Marks Scored=-', 'Percentage=-', 'Status=Pass'],
    ],
    [
      'assignment, finalized',
      row(),
      true,
      ['Marks Scored=7.0 / 10', 'Percentage=70 %', 'Grade=B', 'Status=Pass', 'File=essay.pdf'],
    ],
    [
      'assignment, not declared',
      row({ resultsDeclared: 0, gradeRange: '-', fileName: '' }),
      true,
      ['Marks Scored=7.0 / 10', 'Percentage=Results Not Declared', 'Grade=-', 'Status=Results Not Declared'],
    ],
    [
      'assignment, not finalized with a file',
      row({ isFinalized: 0 }),
      true,
      ['Status=Pass', 'File=essay.pdf'],
    ],
  ])('%s', (_, r, isAssignment, expected) => expect(titles(r, isAssignment)).toEqual(expected));

  // The status is entry 5 on a test page and 4 on an assignment, so entry 5 of an assignment gets
  // no colour. Results not declared (0) remove the colour, whereas an undefined flag counts as
  // declared.
  it.each([
    [row({ status: 'Pass' }), false, 5, 'pass'],
    [row({ status: 'Fail' }), false, 5, 'fail'],
    [row({ status: 'Not Evaluated' }), true, 4, 'notEvaluated'],
    [row({ resultsDeclared: 0 }), true, 4, undefined],
    [row({ resultsDeclared: undefined }), false, 5, 'pass'],
    [row(), false, 2, undefined],
    [row(), true, 5, undefined],
  ])('status colour %#', (r, isAssignment, no, status) =>
    expect(activeStyle(no, r, isAssignment)).toBe(status),
  );
});

describe('texts', () => {
  // The name is what follows the last slash, without the query. A path with no slash is its own
  // name.
  it.each([
    ['https://f.test/x/report.pdf?sig=1', 'report.pdf'],
    ['https://f.test/x/notes.txt', 'notes.txt'],
    ['plain', 'plain'],
  ])('download name of %s', (path, name) => expect(downloadName(path)).toBe(name));

  // The third case is escaped twice: one decoding gives "&lt;done&gt;", the next "<done>". That
  // text survives, so tags have to be removed before the last decoding and not after it.
  it.each([
    ['<p><br></p>\n', ''],
    ['<p>  </p><br/>', ''],
    ['<p>Well &amp;lt;done&amp;gt;</p>', 'Well <done>'],
    ['<p>Good <b>work</b></p>', 'Good work'],
  ])('comment text of %j', (html, text) => expect(commentText(html)).toBe(text));
});

describe('review address', () => {
  // The key holds an ampersand on purpose: unencoded it would end the apikey parameter early, so
  // "k&y" must come out as "k%26y".
  const base = { webBase: 'https://backend.test/pelvanta/', attemptId: 42, apiKey: 'k&y', orgId: 7 };
  // The type sets is_quiz to 0 or 1. Any assignment arrives under the type "exercise" in the
  // controller, and "assignment" itself yields no address.
  it.each([
    [
      'exercise',
      'https://backend.test/pelvanta/webviews/android/studentLogin/testInterface/newPastTest.php?is_quiz=0&attempt_id=42&apikey=k%26y&ORGID=7',
    ],
    [
      'quiz',
      'https://backend.test/pelvanta/webviews/android/studentLogin/testInterface/newPastTest.php?is_quiz=1&attempt_id=42&apikey=k%26y&ORGID=7',
    ],
    ['assignment', undefined],
  ])('%s', (type, url) => expect(reviewUrl({ ...base, type })).toBe(url));
});
