import type { Page } from 'playwright-core';

import { DEMO_PASSWORDS } from '@standin/fixtures/auth.ts';
import { EXAM_CASE_IDS as E, EXAM_CASE_NAMES as N } from '@standin/fixtures/exams.ts';
import { DEMO_LESSON_CLASS_ID } from '@standin/fixtures/lessonPlan.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';
import { examAttempts, offerExamCases } from '@standin/handlers/exams.ts';
import { TEST_INTERFACE_PAGE } from '@standin/handlers/testInterface.ts';

import { STUDENT_PHONE } from '../support/exerciseSteps';
import { startJourney, type Journey } from '../support/harness';
import { signInWithPassword, waitForRoute } from '../support/signIn';
import { localMoment } from '../support/clock';
import { pushRoute } from '../support/testHooks';

let journey: Journey | undefined;
// Closes the browser session even when the test failed, and clears the variable so that a later
// test which breaks early does not close the same journey twice.
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** The moment the page and the stand-in see (the cases are made relative to it): a Tuesday afternoon. */
const NOW = localMoment('2026-03-10', '15:00:00');

/** Signed in with the exams list's own cases, at the home tab. */
async function signedInHome(): Promise<{ page: Page; j: Journey }> {
  // The clock is given at the start because the cases are dated relative to it; with real time the
  // windows would drift and cards would change tabs.
  const j = await startJourney('DEMO', { clock: NOW });
  journey = j;
  // Both the switch and the cases must be in place before signing in: the first decides that a
  // password is asked for, the second what the list will hold.
  setSignInSwitches(j.standin.state, { otpLogin: false });
  offerExamCases(j.standin.state);
  const page = await signInWithPassword(j, STUDENT_PHONE, DEMO_PASSWORDS.student);
  await page.getByTestId('home-page').waitFor();
  return { page, j };
}

/** From the home tab's Quick Access into the exams list, loaded. */
async function examsFromHome(): Promise<{ page: Page; j: Journey }> {
  // Ends only when the first tab's list is on the page, so a test may read the cards straight
  // away.
  const { page, j } = await signedInHome();
  await page.getByTestId('quick-access').getByText('Exams').click();
  await waitForRoute(page, '/exams/exam_list_card');
  await page.getByTestId('exams-list-1').waitFor();
  return { page, j };
}

const card = (page: Page, id: number) => page.getByTestId(`exam-${id}`);
/** The cards of the shown tab, as their quiz ids in order. */
const shownIds = (page: Page) =>
  page
    .locator('[data-testid^="exam-89"]')
    .evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-testid')!.slice(5))));

/**
 * In the order the first tab shows them. A closed window does not move an exam to the past tab:
 * closed is listed here too.
 */
const UPCOMING = [
  E.anytime,
  E.savedAnswers,
  E.dated,
  E.tillOnly,
  E.fromOnly,
  E.paperUpcoming,
  E.closed,
  E.reopened,
];
const PAST = [E.pastOnline, E.pastPaper];
/**
 * Raw strings keep the backslashes for the RegExp constructor. DATE fits text like '10 Mar 26' and
 * TIME text like '03:00 PM'; hours without a leading zero, such as '9 AM', are spelled out in the
 * patterns that need them.
 */
const DATE = String.raw`\d{2} [A-Z][a-z]{2} \d{2}`;
const TIME = String.raw`\d{2}:\d{2} [AP]M`;

const drawer = (page: Page) => page.getByTestId('exams-filter');
/**
 * The exact name matters: a loose match would also accept longer labels that contain the option.
 */
const tick = (page: Page, option: string) =>
  drawer(page).getByRole('checkbox', { name: option, exact: true }).click();

describe('the exams list', () => {
  test('both tabs with their windows and links; "Online" and "Available" give the badge 2, "Reset" every exam', async () => {
    const { page } = await examsFromHome();
    // shownIds reads the page once and does not retry, so each use follows a wait for the list or
    // one of its cards. It cuts the five characters of 'exam-' off the test id and turns the rest
    // into a number.
    expect(await shownIds(page)).toEqual(UPCOMING);
    // The patterns are anchored at both ends, so an exam with only a start or only an end fails if
    // the other line appears as well.
    const windows: [number, RegExp][] = [
      [E.anytime, /^Anytime$/],
      [E.savedAnswers, new RegExp(`^From ${TIME}, ${DATE}\nTill ${TIME}, ${DATE}$`)],
      [E.dated, new RegExp(`^From ${DATE}, 9 AM\nTill ${DATE}, 10 AM$`)],
      [E.tillOnly, new RegExp(`^Till ${TIME}, ${DATE}$`)],
      [E.fromOnly, new RegExp(`^From ${TIME}, ${DATE}$`)],
      [E.closed, new RegExp(`^From ${DATE}, 12 AM\nTill ${DATE}, 1 PM$`)],
    ];
    for (const [id, text] of windows) await card(page, id).getByText(text).waitFor();
    // Paper based and a closing marker without its override leave nothing to tap.
    for (const id of [E.paperUpcoming, E.closed]) {
      expect(await card(page, id).getByText('VIEW DETAILS').count()).toBe(0);
    }
    // The reopened exam is the counterpart of the closed one: it keeps its link and its available
    // sign.
    await card(page, E.reopened).getByText('VIEW DETAILS').waitFor();
    expect(await card(page, E.closed).getByTestId('exam-available').count()).toBe(0);
    await card(page, E.reopened).getByTestId('exam-available').waitFor();
    await card(page, E.paperUpcoming).getByText('Paper Based').waitFor();

    await page.getByTestId('exams-tab-2').click();
    await card(page, E.pastPaper)
      .getByText(new RegExp(`^From ${DATE}, 9:05 AM\nTill ${DATE}, 12:30 PM$`))
      .waitFor();
    // Comes after the wait for a past card; read right after the tab tap, the ids could still be
    // those of the first tab.
    expect(await shownIds(page)).toEqual(PAST);
    expect(await card(page, E.pastOnline).getByTestId('exam-available').count()).toBe(0);

    await page.getByTestId('exams-filter-button').click();
    await tick(page, 'Online');
    await tick(page, 'Available');
    await page.getByTestId('apply-filters').click();
    await drawer(page).waitFor({ state: 'detached' });
    await page.getByTestId('exams-filter-badge').getByText('2').waitFor();
    // The filters are applied to the tab in view first: neither past exam passes both ticks, so
    // the empty text takes the place of the list.
    await page.getByText('No past exams').waitFor();
    // The drawer leaves nothing behind: the tabs and the filter button take taps again.
    await page.getByTestId('exams-tab-1').click();
    await card(page, E.anytime).waitFor();
    // The same two ticks hold on the other tab. Of the eight upcoming exams they drop fromOnly,
    // paperUpcoming and closed, and the remaining five keep their order.
    expect(await shownIds(page)).toEqual([E.anytime, E.savedAnswers, E.dated, E.tillOnly, E.reopened]);

    await page.getByTestId('exams-filter-button').click();
    // Opening the drawer again must show the applied choice, not an empty form.
    const ticked = drawer(page).getByRole('checkbox', { checked: true });
    expect(await ticked.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual([
      'Online',
      'Available',
    ]);
    await drawer(page).getByText('Reset').click();
    await drawer(page).waitFor({ state: 'detached' });
    // With nothing chosen the badge is gone altogether; it does not show a zero.
    expect(await page.getByTestId('exams-filter-badge').count()).toBe(0);
    await card(page, E.closed).waitFor();
    expect(await shownIds(page)).toEqual(UPCOMING);
    await page.getByTestId('exams-tab-2').click();
    await card(page, E.pastPaper).waitFor();
    expect(await shownIds(page)).toEqual(PAST);
  });

  test('the drawer holds the keyboard, and Escape closes it back to the filter button', async () => {
    const { page } = await examsFromHome();
    const button = page.getByTestId('exams-filter-button');
    // Opened by keyboard so that the button holds the focus beforehand, which is what the return
    // of the focus is checked against.
    await button.focus();
    await page.keyboard.press('Enter');
    await drawer(page).waitFor();
    const inDrawer = () =>
      page.evaluate(
        () => !!document.querySelector('[data-testid="end-drawer"]')?.contains(document.activeElement),
      );
    // The drawer can be visible before the focus has moved into it. Tabbing earlier would start
    // from the page behind and fail the loop for the wrong reason.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="end-drawer"]')?.contains(document.activeElement),
    );
    // Checked after each press, since a focus that slips out for one stop and comes back would go
    // unseen if only the last were looked at.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      expect(await inDrawer()).toBe(true);
    }
    await page.keyboard.press('Escape');
    await drawer(page).waitFor({ state: 'detached' });
    expect(await button.evaluate((el) => el === document.activeElement)).toBe(true);
    // Shows that the page takes taps again once the drawer was closed by keyboard.
    await page.getByTestId('exams-tab-2').click();
    await card(page, E.pastOnline).waitFor();
  });

  test('"VIEW DETAILS" and TAKE TEST NOW open the test page with the quiz id', async () => {
    const { page, j } = await examsFromHome();
    await card(page, E.anytime).getByText('VIEW DETAILS').click();
    const sheet = page.getByTestId('exercise-details-sheet');
    await sheet.getByText(N.anytime).waitFor();
    await sheet.getByTestId('exercise-take-test').click();
    await waitForRoute(page, '/exercise_webview');
    const frame = page.frameLocator('[data-testid="exercise-web-view"]');
    await frame.getByText(`Quiz ${E.anytime}, class ${DEMO_LESSON_CLASS_ID}`).waitFor();
    // Comparing the whole list also proves that the test page was requested once, not just that
    // the right quiz was among the requests.
    const opened = j.standin.requests.filter((r) => r.fullPath === TEST_INTERFACE_PAGE);
    expect(opened.map((r) => r.query.quiz_id)).toEqual([String(E.anytime)]);
  });

  test('answers left in a quiz offer "Pending Submission"; "Take a new Exam" drops them, a double tap on SUBMIT posts them once', async () => {
    const { page, j } = await examsFromHome();
    const frame = page.frameLocator('[data-testid="exercise-web-view"]');
    const pending = page.getByTestId('pending-submission');
    /** The test page leaves the answers: one answer, then closed without submitting. */
    const answerAndLeave = async () => {
      await waitForRoute(page, '/exercise_webview');
      // Nothing of the list is left over the test page, or this tap would miss.
      await frame.locator('#test-q1-b').click();
      await frame.locator('#test-log').filter({ hasText: 'answered q1 b' }).waitFor();
      await frame.locator('#test-close').click();
      await waitForRoute(page, '/exams/exam_list_card');
    };
    const viewDetails = () => card(page, E.savedAnswers).getByText('VIEW DETAILS').click();

    // Nothing is saved yet, so this first tap leads straight to the details; the same tap after
    // leaving an answer brings up the pending dialog instead.
    await viewDetails();
    await page.getByTestId('exercise-take-test').click();
    await answerAndLeave();
    await viewDetails();
    await pending.getByText('Pending Submission').waitFor();
    await page.getByTestId('pending-take-new').click();
    await pending.waitFor({ state: 'detached' });
    // Dropping the answers goes on to the details by itself, with no second tap on the card.
    await page.getByTestId('exercise-details-sheet').getByText(N.savedAnswers).waitFor();
    await page.getByTestId('exercise-take-test').click();
    await answerAndLeave();

    await viewDetails();
    await pending.getByText('Pending Submission').waitFor();
    // The second click lands while the first submission may still be under way, and must not start
    // another.
    await page.getByTestId('pending-submit').dblclick();
    await page.getByText('Success!').waitFor();
    await pending.waitFor({ state: 'detached' });
    await page.getByTestId('loader').waitFor({ state: 'detached' });
    // Read after the loader has gone, so the submission is complete by then.
    const posted = examAttempts(j.standin.state);
    // One entry covers two things: the double tap posted once, and the answers dropped earlier
    // were never posted.
    expect(posted.map((a) => [a.quizId, a.form.JSONString])).toEqual([[E.savedAnswers, '{"q1":"b"}']]);

    // Sent, the answers are gone: the link leads straight to the details.
    await viewDetails();
    await page.getByTestId('exercise-details-sheet').getByText(N.savedAnswers).waitFor();
    expect(await pending.count()).toBe(0);
  });

  test('a highlighted card further down is scrolled into view', async () => {
    const { page } = await signedInHome();
    // Goes to the list with a route argument instead of through Quick Access, because the
    // highlight is chosen by the id handed over.
    await pushRoute(page, '/exams/exam_list_card', { highlightId: E.reopened });
    const highlighted = card(page, E.reopened);
    await highlighted.getByTestId('exam-highlight').waitFor();
    // The function runs in the browser and cannot see this file's constants, so the id is passed
    // in. The whole card must fit the window: in one 720 high, a card from 600 to 760 does not
    // pass yet, and the wait goes on while the list scrolls.
    await page.waitForFunction((id) => {
      const box = document.querySelector(`[data-testid="exam-${id}"]`)?.getBoundingClientRect();
      return !!box && box.top >= 0 && box.bottom <= window.innerHeight;
    }, E.reopened);
    // Counted over the whole page, so a highlight on a second card would fail.
    expect(await page.getByTestId('exam-highlight').count()).toBe(1);
  });
});
