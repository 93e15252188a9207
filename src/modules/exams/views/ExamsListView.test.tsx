/*
 * Drives the exams page through its route, with ExamRepository.getExams replaced so that no
 * request goes out. Each test opens the page, waits for the first load to show, presses tabs,
 * cards or the filter drawer, and reads the result from the rendered tree. The failure tests queue
 * one rejection on top of the default answer, so that the next load succeeds again. Snack bars
 * live in the shared overlay and controllers in the shared registry, so each test has to leave
 * both clean for the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { overlay } from '@/core/overlay';
import { ExaminationDTO } from '@/data/model/dto/ExaminationDTO';
import { JsonReadError } from '@/data/model/json';
import { APIException } from '@/data/network/APIException';
import { registry } from '@/core/state';
import { ExamsController } from '../controllers/ExamsController';
import { GENERIC_ERROR_MESSAGE } from '@/data/network/ExceptionHandler';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { ExamRepository } from '@/data/repository/ExamRepository';
import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

/**
 * Builds an exam with zero activateAt and deactivateAt, so a test states just the fields it is
 * about. The extra fields are spread last and win over the defaults: examType is 1 unless a test
 * passes another.
 */
const exam = (
  quizId: number,
  quizName: string,
  fields: ConstructorParameters<typeof ExaminationDTO>[0] = {},
) =>
  new ExaminationDTO({
    quizId,
    quizName,
    class_id: 12,
    availability: 1,
    activateAt: 0,
    deactivateAt: 0,
    examType: 1,
    ...fields,
  });

/**
 * Exams 1 and 2 belong to the upcoming tab. Exam 3 has a window of 36000 seconds that is long
 * over, which puts it on the past tab.
 */
const EXAMS = [
  exam(1, 'Algebra quiz'),
  exam(2, 'Written paper', { examType: 2 }),
  exam(3, 'Old quiz', { endMinute: 0, activateAt: 1704393000, deactivateAt: 1704429000 }),
];

// Spying on the prototype reaches whichever repository instance the controller uses. The same
// EXAMS array is handed to each test, so nothing may change it.
beforeEach(() => jest.spyOn(ExamRepository.prototype, 'getExams').mockResolvedValue(EXAMS));
afterEach(async () => {
  overlay.reset();
  await closeRoutes();
  // Restored last, so the replaced getExams still stands while the routes close.
  jest.restoreAllMocks();
});

describe('ExamsListView', () => {
  test('upcoming and past tabs, links only where the exam can be opened, the highlighted card', async () => {
    await openRoute(Routes.examsListCard, { highlightId: 2 });
    await waitFor(() => expect(screen.getByText('1. Algebra quiz')).toBeTruthy());
    // Finding the marker inside card 2 and then counting one marker on the whole page proves that
    // no other card is highlighted.
    expect(within(screen.getByTestId('exam-2')).getByTestId('exam-highlight')).toBeTruthy();
    expect(screen.getAllByTestId('exam-highlight')).toHaveLength(1);
    expect(screen.getByText('2. Written paper')).toBeTruthy();
    expect(screen.getByTestId('exam-link-1')).toBeTruthy();
    expect(screen.queryByTestId('exam-link-2')).toBeNull();
    // One for each upcoming exam, as both have zero for their two times.
    expect(screen.getAllByText('Anytime')).toHaveLength(2);
    await fireEvent.press(screen.getByText('Past Exams'));
    // The numbers count within a tab: exam 3 is the first past exam and so reads "1.", not "3.".
    expect(await screen.findByText('1. Old quiz')).toBeTruthy();
    expect(screen.queryByText('1. Algebra quiz')).toBeNull();
  });

  test.each([
    [1, 'exam-online-icon', 'Online'],
    [2, 'exam-paper-icon', 'Paper Based'],
    [3, 'exam-paper-icon', undefined],
  ])('exam type %d shows %s and its text', async (examType, icon, text) => {
    // Replaces the default list before the route opens, because the page loads as soon as it is
    // shown.
    jest.mocked(ExamRepository.prototype.getExams).mockResolvedValue([exam(9, 'Typed', { examType })]);
    await openRoute(Routes.examsListCard);
    const card = within(await screen.findByTestId('exam-9'));
    expect(card.getByTestId(icon)).toBeTruthy();
    expect(card.getByTestId('exam-calendar-icon')).toBeTruthy();
    for (const other of ['Online', 'Paper Based']) {
      // Checks presence and absence in one go. For type 2, "Online" must be missing and "Paper
      // Based" present; for type 3 the expected text is undefined, so both must be missing.
      expect(card.queryByText(other) !== null).toBe(other === text);
    }
  });

  test.each([
    [
      'an answer without its exams list',
      () =>
        jest
          .mocked(ExamRepository.prototype.getExams)
          .mockRejectedValueOnce(new JsonReadError('payload.exams', 'a list', undefined)),
      GENERIC_ERROR_MESSAGE,
    ],
    [
      'a failed request',
      () =>
        jest
          .mocked(ExamRepository.prototype.getExams)
          .mockRejectedValueOnce(new APIException(500, 'Exams are down')),
      'Exams are down',
    ],
  ])(
    '%s says why in both tabs, not that there are no exams; "Try again" loads them',
    async (_, fail, message) => {
      // The rejection is queued before the page opens and is used up by the first load. The next
      // call falls back to the list set in beforeEach, which is why "Try again" succeeds.
      fail();
      await openRoute(Routes.examsListCard);
      const failure = within(await screen.findByTestId('load-failure'));
      expect(failure.getByText("Couldn't load the exams")).toBeTruthy();
      expect(failure.getByText(message)).toBeTruthy();
      expect(screen.queryByText('No upcoming exams')).toBeNull();
      // The same message also appears in a single snack bar, so a second report of one failure
      // would break this line.
      expect(overlay.snackBars.map((s) => s.message)).toEqual([message]);
      await fireEvent.press(screen.getByText('Past Exams'));
      expect(screen.queryByText('No past exams')).toBeNull();
      // The failure is looked up afresh, because changing the tab mounts a new list and the
      // earlier element is gone.
      await fireEvent.press(within(screen.getByTestId('load-failure')).getByText('Try again'));
      // Exam 3 is the one to wait for, since the past tab is still selected after the retry.
      expect(await screen.findByTestId('exam-3')).toBeTruthy();
      expect(screen.queryByTestId('load-failure')).toBeNull();
    },
  );

  test('an answer that says why it has no exams list says so in place of the empty tabs', async () => {
    // Brings back the real getExams, so the answer below passes through the repository's own
    // reading of it. The request is replaced one level lower instead.
    jest.mocked(ExamRepository.prototype.getExams).mockRestore();
    jest
      .spyOn(NetworkRequestor.shared, 'get')
      .mockResolvedValue({ code: 200, message: 'No exams scheduled for your batch', payload: {} });
    await openRoute(Routes.examsListCard);
    const failure = within(await screen.findByTestId('load-failure'));
    expect(failure.getByText('No exams scheduled for your batch')).toBeTruthy();
    expect(overlay.snackBars.map((s) => s.message)).toEqual(['No exams scheduled for your batch']);
  });

  test('a refresh that fails keeps the exams shown', async () => {
    await openRoute(Routes.examsListCard);
    // The first load must be finished before the rejection is queued, or that load would consume
    // it and there would be no exams to keep.
    await screen.findByTestId('exam-1');
    jest
      .mocked(ExamRepository.prototype.getExams)
      .mockRejectedValueOnce(new APIException(500, 'Exams are down'));
    // Calls the refresh on the controller the page itself uses. The act wrapper lets the resulting
    // state changes render before the checks.
    await act(() => registry.find(ExamsController).onRefresh());
    expect(screen.getByTestId('exam-1')).toBeTruthy();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  test('"Online" and "Available" narrow the list and give the badge 2', async () => {
    await openRoute(Routes.examsListCard);
    await waitFor(() => expect(screen.getByText('1. Algebra quiz')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('exams-filter-button'));
    const panel = await screen.findByTestId('exams-filter');
    // Searched inside the drawer, because the card of an online exam shows the same word.
    await fireEvent.press(within(panel).getByText('Online'));
    await fireEvent.press(within(panel).getByText('Available'));
    await waitFor(() => expect(screen.getByTestId('apply-filters')).toBeEnabled());
    await fireEvent.press(screen.getByTestId('apply-filters'));
    await waitFor(() => expect(screen.getByTestId('exams-filter-badge')).toHaveTextContent('2'));
    expect(screen.queryByText('2. Written paper')).toBeNull();
  });

  // Each way of leaving the drawer, after an option was ticked in it.
  test.each([
    ['the scrim', () => screen.getByLabelText('Close panel')],
    ['"Reset"', () => within(screen.getByTestId('exams-filter')).getByText('Reset')],
    ['"APPLY FILTERS"', () => screen.getByTestId('apply-filters')],
  ])('after the drawer is left by %s, the tabs and the filter button still answer', async (_way, leave) => {
    // The third column holds functions, since the element to press exists only once the drawer is
    // open.
    await openRoute(Routes.examsListCard);
    await waitFor(() => expect(screen.getByText('1. Algebra quiz')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('exams-filter-button'));
    await fireEvent.press(within(await screen.findByTestId('exams-filter')).getByText('Paper Based'));
    await fireEvent.press(leave());
    // A drawer left mounted could go on catching presses, so its absence is checked before the
    // tabs are tried.
    expect(screen.queryByTestId('exams-filter')).toBeNull();
    await fireEvent.press(screen.getByText('Past Exams'));
    expect(screen.getByTestId('exams-tab-2')).toBeSelected();
    await fireEvent.press(screen.getByText('Upcoming Exams'));
    expect(screen.getByTestId('exams-tab-1')).toBeSelected();
    await fireEvent.press(screen.getByTestId('exams-filter-button'));
    expect(screen.getByTestId('exams-filter')).toBeTruthy();
  });
});
