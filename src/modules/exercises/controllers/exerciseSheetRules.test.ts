import { TruncateDoubles } from '@/core/utils/helper/TruncateDoubles';
import { ExaminationDTO } from '@/data/model/dto/ExaminationDTO';
import { FileDetails } from '@/data/model/response_DTOs/lessonPlan/ExerciseDetailsResponse';

import {
  assignmentMarks,
  attemptNowAction,
  leaderboardAction,
  pastAttemptsAction,
  programmingNotices,
  quizMarks,
  sheetState,
  takeTestAction,
  toMillis,
  viewSubmissionsAction,
  type ExerciseSheetInputs,
} from './exerciseSheetRules';

const NOW = 1_800_000_000_000;
const PAST_S = 1_700_000_000;
const FUTURE_S = 1_900_000_000;

function inputs(over: Partial<ExerciseSheetInputs> = {}): ExerciseSheetInputs {
  return {
    availability: 1,
    name: 'Algebra check',
    classId: '123',
    id: 45,
    start: PAST_S,
    end: 0,
    type: 'exercise',
    isAssignment: 0,
    examType: 1,
    attemptsAllowed: 3,
    attemptsMade: 1,
    savedOnlineTestStorageKey: '123-45',
    ...over,
  };
}

describe('a details sheet derived from its inputs', () => {
  test.each<
    [string, Partial<ExerciseSheetInputs>, { usable: boolean; redLine: string | RegExp; kindLine?: string }]
  >([
    [
      'attempts left in an open window',
      {},
      { usable: true, redLine: '2 attempts left', kindLine: 'Online Exercise' },
    ],
    ['unlimited attempts: no note', { attemptsAllowed: -1, attemptsMade: 9 }, { usable: true, redLine: '' }],
    [
      'attempts used up',
      { attemptsAllowed: 3, attemptsMade: 3 },
      { usable: false, redLine: 'Maximum attempts reached!' },
    ],
    [
      'more attempts made than allowed',
      { attemptsAllowed: 2, attemptsMade: 5 },
      { usable: false, redLine: 'Maximum attempts reached!' },
    ],
    [
      'not made available: no kind line',
      { availability: 0 },
      { usable: false, redLine: 'This has not been made available yet.', kindLine: undefined },
    ],
    [
      'a window that opens later (seconds)',
      { start: FUTURE_S },
      { usable: false, redLine: /^Available from / },
    ],
    [
      'a window that opens later (milliseconds)',
      { start: FUTURE_S * 1000 },
      { usable: false, redLine: /^Available from / },
    ],
    ['a past tab hides the attempts note', { tab: 2 }, { usable: true, redLine: '' }],
    [
      'an assignment',
      { isAssignment: 1 },
      { usable: true, redLine: '2 attempts left', kindLine: 'Assignment' },
    ],
    [
      'a programming assignment',
      { isAssignment: 2 },
      { usable: true, redLine: '2 attempts left', kindLine: 'Programming Assignment' },
    ],
    [
      'paper based',
      { availability: 2, isAssignment: 2 },
      { usable: false, redLine: /./, kindLine: 'Paper Based' },
    ],
  ])('%s', (_name, over, expected) => {
    const state = sheetState(inputs(over), NOW);
    expect(state.usable).toBe(expected.usable);
    if (typeof expected.redLine === 'string') expect(state.redLine).toBe(expected.redLine);
    else expect(state.redLine).toMatch(expected.redLine);
    expect(state.kindLine).toBe('kindLine' in expected ? expected.kindLine : 'Online Exercise');
    expect(state.programming).toBe(expected.kindLine === 'Programming Assignment');
  });

  test('seconds and milliseconds are told apart by their length', () => {
    expect(toMillis(1_700_000_000)).toBe(1_700_000_000_000);
    expect(toMillis(1_700_000_000_000)).toBe(1_700_000_000_000);
  });

  test('a quiz is usable by the exam record, and a gate not passed holds it', () => {
    const open = new ExaminationDTO({ availability: 1, activateAt: 0, deactivateAt: 0 });
    const quiz = (exam: ExaminationDTO) => inputs({ type: 'quiz', exam, isAssignment: 0 });
    expect(sheetState(quiz(open), NOW).usable).toBe(true);
    expect(takeTestAction(quiz(open), '9', NOW)).toMatchObject({
      kind: 'webview',
      closeSheet: true,
      args: { quiz_id: '45', type: 'quiz', user_id: '9', exam: open },
    });
    const gated = new ExaminationDTO({ ...open, gateFlag: 1, gatePassed: 0 });
    expect(sheetState(quiz(gated), NOW).usable).toBe(false);
    expect(takeTestAction(quiz(gated), '9', NOW)).toEqual({ kind: 'none' });
  });
});

describe('where the sheet buttons lead', () => {
  const file = new FileDetails({ name: 'brief.pdf', filePath: 'https://files/brief.pdf', fileSize: 2048 });

  test.each<[string, Partial<ExerciseSheetInputs>, string]>([
    ['an online exercise opens the test page', {}, 'webview'],
    ['an upload assignment opens its page', { examType: 2, isAssignment: 1 }, 'assignment'],
    ['a programming assignment is not supported', { examType: 2, isAssignment: 2 }, 'notSupported'],
    ['a paper exercise that is no assignment', { examType: 2, isAssignment: 0 }, 'none'],
    ['an unknown exam type', { examType: 3 }, 'none'],
    ['attempts used up', { attemptsMade: 3 }, 'none'],
    ['a window not open yet', { start: FUTURE_S }, 'none'],
  ])('TAKE TEST NOW: %s', (_name, over, kind) => {
    expect(takeTestAction(inputs(over), '77', NOW).kind).toBe(kind);
  });

  test('the test page gets the exercise arguments and the sheet closes', () => {
    const answer = { code: 200 };
    const action = takeTestAction(inputs({ exerciseDetailsResponse: answer as never }), '77', NOW);
    expect(action).toEqual({
      kind: 'webview',
      closeSheet: true,
      args: {
        exercise_id: '45',
        class_id: '123',
        user_id: '77',
        type: 'exercise',
        savedOnlineTestStorageKey: '123-45',
        exerciseDetailsResponse: answer,
      },
    });
  });

  test('the assignment page gets text arguments, with empty file fields when there is no file', () => {
    const base = {
      examType: 2,
      isAssignment: 1,
      testId: 8,
      sectionId: 3,
      testTime: 600,
      instructions: 'Upload a PDF',
    };
    expect(attemptNowAction(inputs({ ...base, fileDetails: [file] }), NOW)).toEqual({
      kind: 'assignment',
      args: {
        file_name: 'brief.pdf',
        file_url: 'https://files/brief.pdf',
        file_size: '2048',
        test_id: '8',
        section_id: '3',
        exercise_id: '45',
        exercise_name: 'Algebra check',
        class_id: '123',
        user_test_time: '600',
        instructions: 'Upload a PDF',
      },
    });
    const bare = attemptNowAction(inputs(base), NOW);
    expect(
      bare.kind === 'assignment' && [bare.args.file_name, bare.args.file_url, bare.args.file_size],
    ).toEqual(['', '', '0']);
  });

  test.each<[string, Partial<ExerciseSheetInputs>, unknown, unknown]>([
    ['online exercise', {}, { type: 'exercise', is_assignment: 0 }, { resource_type: 5 }],
    [
      'paper assignment',
      { examType: 2, isAssignment: 1 },
      { type: 'exercise', is_assignment: 1 },
      { resource_type: 5 },
    ],
    ['unknown exam type', { examType: 0 }, undefined, undefined],
  ])('Past Attempts and Leaderboard of an %s', (_name, over, attempts, board) => {
    const past = pastAttemptsAction(inputs(over));
    const leaders = leaderboardAction(inputs(over));
    if (attempts === undefined) {
      expect([past.kind, leaders.kind]).toEqual(['none', 'none']);
      return;
    }
    expect(past).toEqual({
      kind: 'attempts',
      args: { id: '45', name: 'Algebra check', class_id: '123', ...(attempts as object) },
    });
    expect(leaders).toEqual({
      kind: 'leaderboard',
      args: { resource_id: '45', class_id: '123', per_page: 500, ...(board as object) },
    });
  });

  test("a quiz's results pages take the exam record's class id", () => {
    const exam = new ExaminationDTO({ class_id: 990 } as never);
    const quiz = inputs({ type: 'quiz', exam });
    expect(pastAttemptsAction(quiz)).toMatchObject({
      args: { type: 'quiz', is_assignment: 0, class_id: 990 },
    });
    expect(leaderboardAction(quiz)).toMatchObject({ args: { resource_type: 2, class_id: 990 } });
  });

  test.each<[number, number, string]>([
    [2, 1, 'attempts'],
    [2, 2, 'notSupported'],
    [1, 1, 'none'],
  ])('View Submissions with exam type %i and is_assignment %i', (examType, isAssignment, kind) => {
    const action = viewSubmissionsAction(inputs({ examType, isAssignment }));
    expect(action.kind).toBe(kind);
    if (action.kind === 'attempts') expect(action.args).toMatchObject({ type: 'exercise', is_assignment: 1 });
  });

  test('ATTEMPT NOW does nothing outside the window, whatever the kind', () => {
    expect(attemptNowAction(inputs({ examType: 2, isAssignment: 2, availability: 0 }), NOW).kind).toBe(
      'none',
    );
  });
});

describe('marks', () => {
  test.each<[number, number, number, string, boolean]>([
    [75.5, 20, 40, '15.1/20.0', true],
    [0, 20, 40, '0.0/20.0', false],
    [39.99, 10, 40, '3.9/10.0', false],
    [40, 10, 40, '4.0/10.0', true],
  ])('assignment score %d of %d with pass %d', (score, max, pass, text, passed) => {
    const marks = assignmentMarks(
      inputs({ scoreText: score.toFixed(2), maxMarks: max, passingPercentage: pass }),
    );
    expect(marks).toEqual({ text, passed });
  });

  test('an assignment without a passing mark never shows as passed; without maximum marks there is no line', () => {
    expect(assignmentMarks(inputs({ scoreText: '100.00', maxMarks: 10 }))?.passed).toBe(false);
    expect(assignmentMarks(inputs({ scoreText: '100.00' }))).toBeUndefined();
  });

  test.each<[number, number, number, number, string, boolean]>([
    [12, 20, 60, 1, '12/20', true],
    [11, 20, 60, 1, '11/20', false],
    [45, 50, 80, 2, '45/50', true],
    [0, 20, 40, 0, 'Not Attempted', false],
  ])('quiz %d of %d, pass %d%%, attempts %d', (best, total, pass, made, text, passed) => {
    const exam = new ExaminationDTO({ bestMarks: best, totalMarks: total });
    expect(quizMarks(inputs({ type: 'quiz', exam, passingPercentage: pass, attemptsMade: made }))).toEqual({
      text,
      passed,
    });
  });

  test('a quiz without best or total marks has no marks line', () => {
    expect(quizMarks(inputs({ type: 'quiz', exam: new ExaminationDTO({ bestMarks: 3 }) }))).toBeUndefined();
  });

  test.each([
    [15.19, 15.1],
    [-2.57, -2.5],
    [20, 20],
  ])('truncating %d to one decimal gives %d', (value, expected) => {
    expect(TruncateDoubles.truncateToDecimalPlaces(value)).toBe(expected);
  });
});

describe('the programming assignment notices', () => {
  test.each([
    [false, /web application/, /web version/],
    [true, /institute's website/, /institute's website/],
  ])('web build %s', (isWebBuild, note, notSupported) => {
    const texts = programmingNotices(isWebBuild);
    expect(texts.note).toMatch(note);
    expect(texts.notSupported).toMatch(notSupported);
    // A student already on the web is never sent to "the web version".
    if (isWebBuild) expect(Object.values(texts).join(' ')).not.toMatch(/web (version|application)/);
  });
});
