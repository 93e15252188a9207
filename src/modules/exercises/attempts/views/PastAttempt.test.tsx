import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { Storage } from '@/core/utils/helper/Storage';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { DownloadUtil } from '@/modules/downloads/DownloadUtil';
import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { DEMO_LESSON_CLASS_ID, DEMO_QUIZ_ID } from '@standin/fixtures/lessonPlan.ts';
import {
  ABC_EXERCISE_ID,
  DECLARED_ASSIGNMENT_ID,
  UNDECLARED_ASSIGNMENT_ID,
} from '@standin/fixtures/pastAttempts.ts';
import { setupBackend } from '@test/backend';

const backend = setupBackend();

beforeEach(() => {
  Storage.apiKey = DEMO_API_KEYS.student;
  NetworkRequestor.shared.prepareRequest();
});
// The overlay is shared by the tests, so a sheet or snack bar left behind would upset the exact
// counts in the next one.
afterEach(async () => {
  overlay.reset();
  await closeRoutes();
});

/**
 * The ids travel as text while is_assignment stays a number. The class id comes back in the query
 * of the attempt list request, which the first test checks.
 */
const open = (id: number, isAssignment: number, type = 'exercise') =>
  openRoute(Routes.attempts, {
    id: String(id),
    type,
    name: 'Hydrocarbons',
    is_assignment: isAssignment,
    class_id: String(DEMO_LESSON_CLASS_ID),
  });

describe('the past attempts page', () => {
  it('lists an exercise newest first, only the first card open, and opens the review of an attempt', async () => {
    await open(ABC_EXERCISE_ID, 0);
    const first = within(await screen.findByTestId('attempt-card-0'));
    expect(screen.getByText('Hydrocarbons')).toBeTruthy();
    expect(first.getByText('01:02:05')).toBeTruthy();
    // An exercise's mark is written as a real and its total as an integer, hence 7.0 against 10.
    expect(first.getByText('7.0 / 10')).toBeTruthy();
    expect(first.getByText('Pass')).toBeTruthy();
    // A closed card renders neither entries nor link, so a single match proves that one card alone
    // started open.
    expect(screen.getAllByText('View Attempt')).toHaveLength(1);
    // The second newest is not finalized: once opened it shows its status alone.
    await fireEvent.press(screen.getByText(/^2\. /));
    const second = within(screen.getByTestId('attempt-card-1'));
    expect(second.getByText('Not Evaluated')).toBeTruthy();
    expect(second.queryByText('Time Taken')).toBeNull();
    // With push mocked the test stays on this page and the first card can still be pressed.
    const push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    await fireEvent.press(first.getByText('View Attempt'));
    expect(push).toHaveBeenCalledWith(Routes.attemptsWebviews, { attempt_id: 93003, type: 'exercise' });
    const asked = backend.standin().requests.find((r) => r.path.endsWith(`/${ABC_EXERCISE_ID}/attemptlist`));
    expect(asked?.query).toEqual({ class_id: String(DEMO_LESSON_CLASS_ID) });
  });

  it('opens the comments of a declared assignment and downloads the tutor attachment', async () => {
    const download = jest.spyOn(DownloadUtil, 'download').mockResolvedValue(true);
    await open(DECLARED_ASSIGNMENT_ID, 1);
    const card = within(await screen.findByTestId('attempt-card-0'));
    // The range reaches the row because the results are declared; otherwise the entry would read
    // "-".
    expect(card.getByText('70-80')).toBeTruthy();
    await fireEvent.press(card.getByText('essay.pdf'));
    const files = `${backend.standin().origin}/standin/files`;
    // The card shows the file's own name, essay.pdf, but the saved name is cut from the path,
    // hence notes.pdf.
    expect(download).toHaveBeenLastCalledWith(`${files}/notes.pdf`, 'notes.pdf');
    await fireEvent.press(card.getByText('View Comments'));
    expect(overlay.sheets).toHaveLength(1);
    const asked = backend
      .standin()
      .requests.find((r) => r.path.endsWith(`/${DECLARED_ASSIGNMENT_ID}/attemptlist`));
    expect(asked?.query).toMatchObject({ is_quiz: 'false' });
    const [comments] = overlay.sheets;
    if (!comments) throw new Error('no sheet is open');
    // The sheet's content is rendered from its overlay entry, with a close callback that does
    // nothing, so that its blocks can be queried.
    await render(<>{comments.render(() => {})}</>);
    const sheet = within(screen.getByTestId('comments-sheet'));
    const tutor = within(sheet.getByTestId('comments-tutor'));
    expect(tutor.getByText(/Well argued/)).toBeTruthy();
    await fireEvent.press(tutor.getByText('Download Attachment'));
    // The query stays in the address that is fetched but is dropped from the saved name.
    expect(download).toHaveBeenLastCalledWith(`${files}/report.docx?sig=1`, 'report.docx');
    // The student's comment is empty but the upload shows the block.
    const own = within(sheet.getByTestId('comments-student'));
    expect(own.getByText('No comments posted yet')).toBeTruthy();
  });

  it('keeps an undeclared assignment closed: no file, results not declared, comments do nothing', async () => {
    await open(UNDECLARED_ASSIGNMENT_ID, 1);
    const card = within(await screen.findByTestId('attempt-card-0'));
    // Percentage and Status both give this text when resultsDeclared is 0, which makes two.
    // Percentage is listed at all because the attempt is finalized.
    expect(card.getAllByText('Results Not Declared')).toHaveLength(2);
    // File names are copied into the row for a declared assignment alone, so here the name is
    // blank and the File entry is filtered out.
    expect(card.queryByText('File')).toBeNull();
    await fireEvent.press(card.getByText('View Comments'));
    expect(overlay.sheets).toEqual([]);
  });

  it.each([
    ['an exercise', 'exercise', ABC_EXERCISE_ID, `/exercises/${ABC_EXERCISE_ID}/attemptlist`],
    ['a quiz', 'quiz', DEMO_QUIZ_ID, `/quizzes/${DEMO_QUIZ_ID}/attemptlist`],
  ])(
    '%s\'s refused request says why, not that there are no attempts; "Try again" loads them',
    async (_name, type, id, path) => {
      // Set before the page opens, because the first load is the one that has to fail.
      backend.standin().override('GET', path, () => ({
        status: 500,
        json: { code: 500, message: 'Attempts are being graded' },
      }));
      await open(id, 0, type);
      const failure = within(await screen.findByTestId('load-failure'));
      expect(failure.getByText("Couldn't load the past attempts")).toBeTruthy();
      expect(failure.getByText('Attempts are being graded')).toBeTruthy();
      expect(screen.queryByText('No past attempts were found in the records')).toBeNull();
      expect(overlay.snackBars.map((s) => s.message)).toContain('Attempts are being graded');

      // The normal answer has to be back before the retry is pressed, or the retry could not bring
      // up a card.
      backend.standin().clearOverrides();
      await fireEvent.press(failure.getByText('Try again'));
      expect(await screen.findByTestId('attempt-card-0')).toBeTruthy();
      expect(screen.queryByTestId('load-failure')).toBeNull();
    },
  );

  // Both cases can share one id, since the overridden path supplies the answer whatever the id
  // stands for.
  it.each([
    ['an exercise', 'exercise', `/exercises/${ABC_EXERCISE_ID}/attemptlist`],
    ['a quiz', 'quiz', `/quizzes/${ABC_EXERCISE_ID}/attemptlist`],
  ])(
    "%s's answer without its list shows the empty state and the answer's message",
    async (_name, type, path) => {
      backend
        .standin()
        .override('GET', path, () => ({ json: { code: 200, message: 'Nothing attempted yet' } }));
      await open(ABC_EXERCISE_ID, 0, type);
      await waitFor(() =>
        expect(screen.getByText('No past attempts were found in the records')).toBeTruthy(),
      );
      // An exact match: the message appears once and no other snack bar joins it.
      expect(overlay.snackBars.map((s) => s.message)).toEqual(['Nothing attempted yet']);
    },
  );
});
