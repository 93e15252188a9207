import { waitFor } from '@testing-library/react-native';

import { overlay } from '@/core/overlay';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { ExaminationDTO } from '@/data/model/dto/ExaminationDTO';
import { SubmitQuizResponse } from '@/data/model/response_DTOs/exams/SubmitQuizResponse';
import { APIException } from '@/data/network/APIException';
import type { ExamRepository } from '@/data/repository/ExamRepository';
import type { ExerciseSheetInputs } from '@/modules/exercises/controllers/exerciseSheetRules';
import { resetBoxes } from '@/platform/keyValueBox/memory';

import { ExamsController, type ExamSheets } from './ExamsController';

const NOW = Date.UTC(2024, 0, 8);
/**
 * Builds an online quiz of class 12 that runs from minute 540 to 600. The extra fields are spread
 * last, so a test can override any default.
 */
const online = (quizId: number, fields: ConstructorParameters<typeof ExaminationDTO>[0] = {}) =>
  new ExaminationDTO({
    quizId,
    class_id: 12,
    quizName: `Quiz ${quizId}`,
    availability: 1,
    activateAt: 0,
    deactivateAt: 0,
    examType: 1,
    startMinute: 540,
    endMinute: 600,
    allowedAttempts: 3,
    userAttempts: 1,
    passingPercentage: 40,
    ...fields,
  });
const paper = (quizId: number) => online(quizId, { examType: 2 });
/**
 * Must equal what savedAnswerKey builds for online(345): class_id 12, a dash, then quizId 345.
 */
const KEY = '12-345';

/**
 * Wires a controller to fakes. Each inner array of exams is the answer to one load, in order;
 * submit stands for the server's reply and succeeds unless a test replaces it.
 */
function setUp(exams: ExaminationDTO[][], submit = async () => SubmitQuizResponse.fromJson({ code: 200 })) {
  const shown: ExerciseSheetInputs[] = [];
  // Stays undefined until the controller opens the dialog, hence the returned getter: a plain
  // value would be captured too early.
  let pending: { submit: () => void; takeNew: () => void } | undefined;
  const closePending = jest.fn();
  const sheets: ExamSheets = {
    showExerciseDetails: (inputs) => shown.push(inputs),
    showPendingSubmission: (actions) => {
      pending = actions;
      return closePending;
    },
  };
  // The index stops at the last list, so further loads repeat it. With two lists, calls one, two
  // and three receive lists 0, 1 and 1.
  let call = 0;
  const repo = {
    getExams: jest.fn(async () => exams[Math.min(call++, exams.length - 1)]),
    submitExam: jest.fn(submit),
  };
  const controller = new ExamsController(
    { highlightId: 345 },
    repo as unknown as ExamRepository,
    sheets,
    () => NOW,
  );
  return { controller, repo, shown, closePending, pending: () => pending };
}

const ids = (list: ExaminationDTO[]) => list.map((e) => e.quizId);

beforeEach(async () => {
  resetBoxes();
  await Storage.init();
  await Storage.testInit();
});
afterEach(async () => {
  // Tests compare the whole snack bar list, so a message left by an earlier test would fail them.
  overlay.reset();
  LoadingUtils.hideLoader();
  await Storage.flush();
});

describe('loading and filters', () => {
  test('onInit reads the highlight and loads; a failure shows its message and keeps the lists', async () => {
    const { controller, repo } = setUp([[online(345), paper(2)]]);
    controller.onInit();
    // onInit returns nothing to await, so the test waits for loading, which starts true, to turn
    // false.
    await waitFor(() => expect(controller.loading).toBe(false));
    expect([controller.highlightId, ids(controller.upcomingExams)]).toEqual([345, [345, 2]]);
    // Rejects just the next load; the fake's normal answers return afterwards.
    repo.getExams.mockRejectedValueOnce(new APIException(500, 'Server down'));
    await controller.onRefresh();
    expect(overlay.snackBars.map((s) => s.message)).toEqual(['Server down']);
    expect([controller.loading, ids(controller.upcomingExams)]).toEqual([false, [345, 2]]);
  });

  test('applied filters hold across a reload, and Reset clears them', async () => {
    const { controller } = setUp([
      [online(1), paper(2)],
      [online(1), paper(2), online(3)],
    ]);
    const closePanel = jest.fn();
    controller.closeFilterPanel = closePanel;
    await controller.getExams();
    // The arguments are option positions, not enum values: 0 is online in the first group and
    // available in the second.
    controller.filterByExamType(0);
    controller.filterByExamAvailability(0);
    expect([controller.examTypeChanged, controller.availabilityChanged]).toEqual([true, true]);
    // Until this call the selection changes but the visible lists don't. Quiz 1 passes both
    // groups, quiz 2 is paper based, and the count is one type plus one availability.
    controller.applyFilters();
    expect([ids(controller.upcomingExams), controller.filterCount, closePanel.mock.calls.length]).toEqual([
      [1],
      2,
      1,
    ]);
    // The second list adds quiz 3, also online and open, so the filter held by the controller lets
    // it in beside quiz 1.
    await controller.onRefresh();
    expect([ids(controller.upcomingExams), controller.filterCount]).toEqual([[1, 3], 2]);
    controller.resetFilters();
    expect([ids(controller.upcomingExams), controller.filterCount, controller.examTypeChanged]).toEqual([
      [1, 2, 3],
      0,
      false,
    ]);
  });

  test('resetIfNotApplied drops a selection that was never applied', async () => {
    const { controller } = setUp([[online(1)]]);
    controller.filterByExamType(1);
    controller.resetIfNotApplied();
    expect([controller.filterData.examTypeFilter, controller.examTypeChanged]).toEqual([[], false]);
  });
});

describe('opening an exam', () => {
  test('a paper-based exam does nothing; an online one opens its details with a fresh key', () => {
    const { controller, shown } = setUp([[]]);
    controller.onExamClickedListener(paper(345), 1);
    expect(shown).toEqual([]);
    // A record exists under the key but has no entry for that key inside it. That counts as no
    // saved answers, so the details open directly and the stale record is deleted.
    Storage.saveOnlineTest(KEY, { other: '{}' });
    controller.onExamClickedListener(online(345), 2);
    // The test time of 60 is endMinute 600 less startMinute 540, and the numeric class id arrives
    // as text.
    expect(shown[0]).toMatchObject({
      id: 345,
      name: 'Quiz 345',
      classId: '12',
      type: 'quiz',
      isAssignment: 0,
      testTime: 60,
      attemptsAllowed: 3,
      attemptsMade: 1,
      passingPercentage: 40,
      tab: 2,
    });
    expect(Storage.loadOnlineTest(KEY)).toBeUndefined();
  });

  describe('with saved answers', () => {
    // The key appears twice on purpose: once to find the record and once to find the answers
    // within it.
    beforeEach(() => Storage.saveOnlineTest(KEY, { [KEY]: '{"q1":"b"}' }));

    test('SUBMIT twice posts one attempt, drops the answers, closes the dialog and says so', async () => {
      // Keeps the post unresolved until the test calls finish, which leaves time for a second
      // press and for seeing the loader.
      let finish: (r: SubmitQuizResponse) => void = () => {};
      const { controller, repo, closePending, pending, shown } = setUp(
        [[]],
        () => new Promise((resolve) => (finish = resolve)),
      );
      controller.onExamClickedListener(online(345), 1);
      expect(shown).toEqual([]);
      pending()?.submit();
      // Arrives while the first post is still waiting, so the submitting flag turns it away and
      // one call is recorded.
      pending()?.submit();
      expect(overlay.loaderVisible).toBe(true);
      finish(SubmitQuizResponse.fromJson({ code: 200 }));
      await waitFor(() => expect(closePending).toHaveBeenCalled());
      expect(repo.submitExam.mock.calls).toEqual([['345', '{"q1":"b"}']]);
      expect(Storage.loadOnlineTest(KEY)).toBeUndefined();
      expect(overlay.snackBars[0]).toMatchObject({ title: 'Success!', durationMs: 1000 });
      expect(overlay.loaderVisible).toBe(false);
    });

    // Covers both ways a post can fail: a reply whose code isn't 200, and a thrown exception.
    // Either must leave the student able to try again.
    test.each<[string, () => Promise<SubmitQuizResponse>, string]>([
      [
        'refused',
        async () => SubmitQuizResponse.fromJson({ code: 400, message: 'Attempt closed' }),
        'Attempt closed',
      ],
      [
        'raised',
        async () => {
          throw new APIException(500, 'Server down');
        },
        'Server down',
      ],
    ])('a submission %s shows its message; the dialog and answers stay', async (_, submit, message) => {
      const { controller, closePending, pending } = setUp([[]], submit);
      controller.onExamClickedListener(online(345), 1);
      pending()?.submit();
      // The loader goes up synchronously inside submit, so its absence here means that the attempt
      // has finished rather than not begun.
      await waitFor(() => expect(overlay.loaderVisible).toBe(false));
      expect(overlay.snackBars.map((s) => s.message)).toEqual([message]);
      expect(closePending).not.toHaveBeenCalled();
      expect(Storage.loadOnlineTest(KEY)).toEqual({ [KEY]: '{"q1":"b"}' });
    });

    test('"Take a new Exam" drops the answers, closes the dialog and opens the details', () => {
      const { controller, pending, shown, closePending } = setUp([[]]);
      controller.onExamClickedListener(online(345), 1);
      // Runs synchronously, so the results can be checked without waiting.
      pending()?.takeNew();
      expect([shown.length, Storage.loadOnlineTest(KEY)]).toEqual([1, undefined]);
      expect(closePending).toHaveBeenCalledTimes(1);
    });
  });
});
