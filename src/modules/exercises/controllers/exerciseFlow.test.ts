import { waitFor } from '@testing-library/react-native';

import { overlay } from '@/core/overlay';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { ExerciseItem } from '@/data/model/dto/lessonPlan/ExerciseItem';
import { SubmitQuizResponse } from '@/data/model/response_DTOs/exams/SubmitQuizResponse';
import { ExerciseDetailsResponse } from '@/data/model/response_DTOs/lessonPlan/ExerciseDetailsResponse';
import { APIException } from '@/data/network/APIException';
import type { LessonPlanRepo } from '@/data/repository/LessonPlanRepo';
import { resetBoxes } from '@/platform/keyValueBox/memory';

import { ExerciseFlow, type ExerciseHost, type ExerciseSheets } from './exerciseFlow';
import type { ExerciseSheetInputs } from './exerciseSheetRules';

const CLASS_ID = 123;
const KEY = '123-45';

/** An exercise row: [kind, id, _, name, attempts made, _, tick, score, availability, from, to, _, _, free, _, kind]. */
const ROW = [5, 45, 0, 'Algebra check', 1, 0, 1, 75.5, 1, 0, 0, 0, 0, 0, 0, 0];

function details(exercise: Record<string, unknown> = {}, code = 200): ExerciseDetailsResponse {
  return ExerciseDetailsResponse.fromJson({
    code,
    exercise: {
      exercise_id: 45,
      exercise_name: 'Algebra check',
      is_assignment: 0,
      exam_type: 1,
      attempts: 3,
      availability: 1,
      ...exercise,
    },
  });
}

function setUp(
  answer: () => Promise<ExerciseDetailsResponse>,
  {
    submit = async () => SubmitQuizResponse.fromJson({ code: 200 }),
    host = {} as Partial<ExerciseHost>,
  } = {},
) {
  const shown: { sheet: string; inputs?: ExerciseSheetInputs; title?: string; text?: string }[] = [];
  let pending: { submit: () => void; takeNew: () => void } | undefined;
  const closePending = jest.fn();
  const sheets: ExerciseSheets = {
    showAlert: (title, text) => shown.push({ sheet: 'alert', title, text }),
    showExerciseDetails: (inputs) => shown.push({ sheet: 'exercise', inputs }),
    showAssignmentDetails: (inputs) => shown.push({ sheet: 'assignment', inputs }),
    showPendingSubmission: (actions) => {
      pending = actions;
      shown.push({ sheet: 'pending' });
      return closePending;
    },
    showNotSupported: () => shown.push({ sheet: 'notSupported' }),
  };
  const repo = { getExerciseDetails: jest.fn(answer), submitOnlineTest: jest.fn(submit) };
  const checkPaymentStatus = jest.fn(() => true);
  const flow = new ExerciseFlow(
    {
      lessonPlanRepo: repo as unknown as LessonPlanRepo,
      classId: CLASS_ID,
      savedAttemptKey: KEY,
      isPaymentPending: false,
      institutionBundleId: 1,
      masterBatchName: 'Plan',
      checkPaymentStatus,
      ...host,
    },
    sheets,
  );
  const tap = () => flow.setExerciseClickItems(ExerciseItem.fromClass(ROW));
  return { flow, repo, shown, tap, closePending, checkPaymentStatus, pending: () => pending };
}

const snackTexts = () => overlay.snackBars.map((s) => s.message);

beforeEach(async () => {
  resetBoxes();
  await Storage.init();
  await Storage.testInit();
});
afterEach(async () => {
  overlay.reset();
  LoadingUtils.hideLoader();
  await Storage.flush();
});

describe('an exercise row reads its positions', () => {
  test('the row as the lesson plan sends it', () => {
    expect(ExerciseItem.fromClass(ROW)).toMatchObject({
      id: 45,
      name: 'Algebra check',
      attemptsMade: 1,
      score: 75.5,
      freePreview: 0,
      kind: 0,
    });
  });

  test.each([
    ['too short', ROW.slice(0, 15)],
    ['an id that is text', [5, '45', ...ROW.slice(2)]],
  ])('a row %s is refused', (_name, row) => {
    expect(() => ExerciseItem.fromClass(row)).toThrow();
  });
});

describe('tapping an exercise row', () => {
  test('the details are asked by row id and class id, and the fitting sheet opens under no loader', async () => {
    const { tap, repo, shown } = setUp(async () => details());
    await tap();
    expect(repo.getExerciseDetails).toHaveBeenCalledWith('45', '123');
    expect(shown.map((s) => s.sheet)).toEqual(['exercise']);
    expect(shown[0]?.inputs).toMatchObject({
      id: 45,
      classId: '123',
      attemptsMade: 1,
      attemptsAllowed: 3,
      savedOnlineTestStorageKey: KEY,
      scoreText: '75.50',
    });
    expect(overlay.loaderVisible).toBe(false);
  });

  test.each([
    [1, 'assignment'],
    [2, 'assignment'],
    [0, 'exercise'],
    [7, 'exercise'],
  ])('is_assignment %i opens the %s sheet', async (isAssignment, sheet) => {
    const { tap, shown } = setUp(async () => details({ is_assignment: isAssignment }));
    await tap();
    expect(shown.map((s) => s.sheet)).toEqual([sheet]);
  });

  test.each<[string, () => Promise<ExerciseDetailsResponse>, string[], string[]]>([
    [
      'access refused: the alert names the row and says why',
      async () => ExerciseDetailsResponse.fromJson({ code: 8004, message: 'Finish the previous lesson' }),
      ['alert'],
      [],
    ],
    [
      'a failed request',
      async () => ExerciseDetailsResponse.fromException(new APIException(500, 'Server down')),
      [],
      ['Server down'],
    ],
    [
      'a raised failure',
      async () => {
        throw new APIException(503, 'Try later');
      },
      [],
      ['Try later'],
    ],
  ])('%s: nothing else opens and the loader goes', async (_name, answer, sheets, snacks) => {
    const { tap, shown } = setUp(answer);
    await tap();
    expect(shown.map((s) => s.sheet)).toEqual(sheets);
    if (sheets[0] === 'alert')
      expect(shown[0]).toMatchObject({ title: 'Algebra check', text: 'Finish the previous lesson' });
    expect(snackTexts()).toEqual(snacks);
    expect(overlay.loaderVisible).toBe(false);
  });

  test('a saved map without its own key is no saved attempt, and it is deleted', async () => {
    Storage.saveOnlineTest(KEY, { other: '{}' });
    const { tap, shown } = setUp(async () => details());
    await tap();
    expect(shown.map((s) => s.sheet)).toEqual(['exercise']);
    expect(Storage.loadOnlineTest(KEY)).toBeUndefined();
  });
});

describe('a saved attempt', () => {
  beforeEach(() => Storage.saveOnlineTest(KEY, { [KEY]: '{"q1":"b"}' }));

  test('is offered, and SUBMIT posts the saved text, deletes it, closes the dialog and says so', async () => {
    const { tap, shown, pending, repo, closePending } = setUp(async () => details());
    await tap();
    expect(shown.map((s) => s.sheet)).toEqual(['pending']);
    pending()?.submit();
    await waitFor(() => expect(closePending).toHaveBeenCalled());
    expect(repo.submitOnlineTest).toHaveBeenCalledWith('45', '{"q1":"b"}');
    expect(Storage.hasSavedOnlineTest(KEY)).toBe(false);
    expect(closePending).toHaveBeenCalled();
    expect(overlay.snackBars[0]).toMatchObject({
      title: 'Success!',
      message: 'Your test has been submitted successfully',
      durationMs: 1000,
    });
    expect(overlay.loaderVisible).toBe(false);
  });

  test.each<[string, () => Promise<SubmitQuizResponse>, string]>([
    [
      'refused by the backend',
      async () => SubmitQuizResponse.fromJson({ code: 400, message: 'Attempt closed' }),
      'Attempt closed',
    ],
    [
      'a raised failure',
      async () => {
        throw new APIException(500, 'Server down');
      },
      'Server down',
    ],
  ])('a submission %s shows its message; the dialog and the answers stay', async (_name, submit, message) => {
    const { flow, closePending } = setUp(async () => details(), { submit });
    await flow.submitExercise(KEY, '45', '{"q1":"b"}');
    expect(snackTexts()).toEqual([message]);
    expect(closePending).not.toHaveBeenCalled();
    expect(Storage.loadOnlineTest(KEY)).toEqual({ [KEY]: '{"q1":"b"}' });
    expect(overlay.loaderVisible).toBe(false);
  });

  test('"Take a new Exam" closes the dialog, deletes the saved answers and opens the sheet', async () => {
    const { tap, shown, pending, closePending } = setUp(async () => details());
    await tap();
    closePending.mockImplementation(() => shown.push({ sheet: 'pending closed' }));
    pending()?.takeNew();
    // Closed first: left beneath the details, the dialog would cover the test page they open.
    expect(shown.map((s) => s.sheet)).toEqual(['pending', 'pending closed', 'exercise']);
    expect(Storage.loadOnlineTest(KEY)).toBeUndefined();
  });
});

describe('programming assignments', () => {
  test.each<[string, number, boolean, boolean, boolean, string[]]>([
    ['a free tile', 1, true, false, false, ['notSupported']],
    ['a paid course', 0, false, true, false, ['notSupported']],
    ['a course that owes, refused by the payment check', 0, true, false, true, []],
  ])('%s', (_name, flag, pendingPayment, allowed, locked, sheets) => {
    const { flow, shown, checkPaymentStatus } = setUp(async () => details(), {
      host: { isPaymentPending: pendingPayment },
    });
    checkPaymentStatus.mockReturnValue(allowed);
    expect(flow.lockProgrammingAssignmentOnPaymentStatus(flag)).toBe(locked);
    flow.onProgrammingAssignmentClickListener(flag);
    expect(shown.map((s) => s.sheet)).toEqual(sheets);
    expect(checkPaymentStatus).toHaveBeenCalledTimes(flag === 1 ? 0 : 1);
  });
});
