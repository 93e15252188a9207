import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORDS } from '@standin/fixtures/auth.ts';
import {
  EXERCISE_KIND_IDS as X,
  EXERCISE_REFUSED_MESSAGE,
  exerciseKindRows,
  SUBMIT_REFUSED_MESSAGE,
} from '@standin/fixtures/exercises.ts';
import { exerciseAttempts } from '@standin/handlers/exercises.ts';
import { TEST_HELP_LINK } from '@standin/handlers/testInterface.ts';
import { LESSON_PLAN_SECTIONS } from '@standin/fixtures/lessonPlan.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';
import { offerLessonPlanBatches } from '@standin/handlers/lessonPlan.ts';

import { seriousFindings } from '../support/axe';
import { openLessonPlanFromHome } from '../support/lessonPlanSteps';
import { startJourney, type Journey } from '../support/harness';
import { apiRequests, signInWithPassword, waitForRoute } from '../support/signIn';

const STUDENT_PHONE = '9000005101';
// The plan's "Coming soon" section answers the exercises of every kind here.
const SECTION = LESSON_PLAN_SECTIONS.empty;

let journey: Journey | undefined;
// Closing here, not at the end of each test, also covers tests that fail halfway; a test that
// never got a journey is skipped by the optional call.
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** Signed in, in the lesson plan, with the section of every exercise kind expanded. */
async function exercises({ clock = false } = {}): Promise<{
  page: Page;
  plan: ReturnType<Page['getByTestId']>;
  j: Journey;
}> {
  // Stored at once, so that a failure in signing in or opening the plan still leaves the hook
  // something to close.
  const j = await startJourney('DEMO');
  journey = j;
  // Installed before the app starts; it runs on with real time until a journey moves it on.
  if (clock) await j.page.clock.install();
  // The switch, the batches and the section's answer must all be set before signing in, because
  // the app asks for them on its way to the plan.
  setSignInSwitches(j.standin.state, { otpLogin: false });
  offerLessonPlanBatches(j.standin.state);
  j.standin.override('GET', `/student/sections/${SECTION}/resources`, () => ({ json: exerciseKindRows() }));
  const page = await signInWithPassword(j, STUDENT_PHONE, DEMO_PASSWORDS.student);
  await openLessonPlanFromHome(page);
  const plan = page.getByTestId('lesson-plan-page');
  await plan.getByTestId('section-tile-2').click();
  // Waiting for one known row means the section's answer has arrived and been drawn, so any other
  // kind can be tapped next.
  await plan.getByTestId(`material-row-${X.online}`).waitFor();
  return { page, plan, j };
}

/**
 * A row may hold more than one button; the first is the one that opens the exercise.
 */
const row = (plan: ReturnType<Page['getByTestId']>, id: number) =>
  plan.getByTestId(`material-row-${id}`).getByRole('button').first();

describe('an exercise row', () => {
  test('an online test shows its questions, pass percentage and attempts left; TAKE TEST NOW opens the test page', async () => {
    const { page, plan, j } = await exercises();
    await row(plan, X.online).click();
    const sheet = page.getByTestId('exercise-details-sheet');
    await sheet.getByText('Alkanes test').waitFor();
    await sheet.getByText('Online Exercise').waitFor();
    await sheet.getByText('Total Questions: 10').waitFor();
    await sheet.getByText('Passing Percentage: 40.0%').waitFor();
    await sheet.getByText('3 attempts left').waitFor();
    // The request may be missing from the log, in which case the optional access yields undefined
    // and the pattern below fails the test.
    const asked = apiRequests(j).find((r) => r.path === `/exercises/${X.online}`);
    expect(asked?.query.class_id).toMatch(/^\d+$/);
    await sheet.getByTestId('exercise-take-test').click();
    await waitForRoute(page, '/exercise_webview');
    // The sheet must close as the page opens; left in place it would cover the test.
    expect(await sheet.count()).toBe(0);
  });

  test('used-up attempts give the note and a start that does nothing', async () => {
    const { page, plan } = await exercises();
    await row(plan, X.usedUp).click();
    const sheet = page.getByTestId('assignment-details-sheet');
    await sheet.getByText('Maximum attempts reached!').waitFor();
    await sheet.getByText('15.1/20.0').waitFor();
    // A start that does nothing shows as two things staying the same: the route is still the
    // lesson plan and the sheet is still open.
    await sheet.getByTestId('assignment-attempt-now').click();
    await waitForRoute(page, '/course_curriculum');
    await sheet.waitFor();
  });

  test('a window not yet open says from when, and the start stays put', async () => {
    const { page, plan } = await exercises();
    await row(plan, X.notYetOpen).click();
    const sheet = page.getByTestId('exercise-details-sheet');
    await sheet.getByText(/^Available from /).waitFor();
    // The button is there although the window is closed, so the test taps it and checks that
    // neither the route nor the sheet changes.
    await sheet.getByTestId('exercise-take-test').click();
    await waitForRoute(page, '/course_curriculum');
    await sheet.waitFor();
  });

  test('a programming assignment is not supported in the app, and the web build sends the student to the institute website; a refused one shows why', async () => {
    const { page, plan } = await exercises();
    await row(plan, X.programming).click();
    const sheet = page.getByTestId('assignment-details-sheet');
    await sheet
      .getByText("Programming assignments are attempted on your institute's website, not in this app.")
      .waitFor();
    await sheet.getByTestId('assignment-view-submissions').click();
    await page.getByText('Sorry, Not Supported!').waitFor();
    await page
      .getByText(
        "Programming Assignments can't be attempted in this app. Please attempt them on your institute's website.",
      )
      .waitFor();
    // One press for the notice and one for the sheet beneath it, so that neither covers the next
    // row.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await row(plan, X.refused).click();
    await page.getByTestId('lesson-plan-alert').getByText(EXERCISE_REFUSED_MESSAGE).waitFor();
    await page.getByTestId('lesson-plan-alert').getByText('Locked test').waitFor();
  });
});

// The test page: the stand-in's own, in the frame of the app's origin.
const TEST_PAGE_AVATAR = readFileSync(join(__dirname, '../../standin-backend/assets/avatar.png'));

/**
 * A frame locator looks the frame up anew at each use, so one held in a variable keeps working
 * after the page inside reloads.
 */
const testFrame = (page: Page) => page.frameLocator('[data-testid="exercise-web-view"]');
const testLog = (page: Page) => testFrame(page).locator('#test-log');
/** Waits until the page has written down `text`. */
const logShows = (page: Page, text: string | RegExp) => testLog(page).filter({ hasText: text }).waitFor();

/** From the row's sheet into the test page, loaded. */
async function openTest(page: Page, plan: ReturnType<Page['getByTestId']>, id: number): Promise<void> {
  // Works only for an exercise without saved answers: with some, the row brings up the pending
  // dialog and there is no start button to tap.
  await row(plan, id).click();
  await page.getByTestId('exercise-take-test').click();
  await waitForRoute(page, '/exercise_webview');
  await testFrame(page).locator('#test-begin').waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
}

/** Rows that show the stand-in's received attempts with their tick. */
function rowsWithTicks(j: Journey): void {
  // Takes the place of the plain rows set in exercises(). The answer is a function, so the ticks
  // are worked out when the section is asked for: after a submission of the online test, the set
  // holds its id.
  j.standin.override('GET', `/student/sections/${SECTION}/resources`, () => ({
    json: exerciseKindRows(new Set(exerciseAttempts(j.standin.state).map((a) => a.id))),
  }));
}

describe('the online test page', () => {
  test('two answers, back asks "Quit exam?"; staying keeps the test; QUIT posts the saved text and the row gets its tick', async () => {
    const { page, plan, j } = await exercises({ clock: true });
    // The rows on screen were loaded before this, so a tick can only come from a reload after the
    // submission.
    rowsWithTicks(j);
    await openTest(page, plan, X.online);
    await page.getByText('Attempt Exam').waitFor();
    // Read from inside the frame, which gives the address the test page was really opened with.
    const address = new URL(
      (await testFrame(page)
        .locator('body')
        .evaluate(() => location.href)) as string,
    );
    // Compares the names and their order; the values are not looked at.
    expect([...address.searchParams.keys()]).toEqual([
      'exercise_id',
      'class_id',
      'user_id',
      'apikey',
      'ORGID',
    ]);
    // A first visit: nothing saved yet, 5 s after the load.
    await page.clock.runFor(5000);
    // The empty brackets are the sign that no answers were handed over; with saved ones the log
    // shows their JSON after the name instead.
    await logShows(page, 'prepareTest()');

    const frame = testFrame(page);
    await frame.locator('#test-begin').click();
    await frame.locator('#test-q1-b').click();
    await frame.locator('#test-q2-d').click();
    // Both answers are given before the first attempt to leave, so the submission at the end also
    // proves that staying twice lost nothing.
    await page.getByTestId('exercise-webview-back').click();
    const dialog = page.getByTestId('quit-exam-dialog');
    await dialog.getByText('Quit exam?').waitFor();
    await dialog
      .getByText('Quitting will automatically submit the assessment. Do you really want to quit ?')
      .waitFor();
    // Run while the dialog is open, so its own markup is part of the accessibility check.
    expect(await seriousFindings(page)).toEqual([]);
    await page.getByTestId('quit-exam-stay').click();
    await dialog.waitFor({ state: 'detached' });
    await waitForRoute(page, '/exercise_webview');
    // The browser's Back asks as well.
    await page.goBack();
    await page.getByTestId('quit-exam-stay').click();
    await dialog.waitFor({ state: 'detached' });
    await waitForRoute(page, '/exercise_webview');
    // The question is still in the frame, so the browser's Back was held off without losing the
    // test.
    await testFrame(page).locator('#test-q2-d').waitFor();

    await page.getByTestId('exercise-webview-back').click();
    await page.getByTestId('quit-exam-quit').click();
    await page.getByText('Success!').waitFor();
    await waitForRoute(page, '/course_curriculum');
    // An exact match on the whole list: one attempt, with both answers, after two refused ways out
    // and one QUIT.
    expect(exerciseAttempts(j.standin.state)).toEqual([
      { id: X.online, form: { new_test: '1', JSONString: '{"q1":"b","q2":"d"}' } },
    ]);
    // The tick shows that the section was loaded again after the submission.
    await plan.getByTestId(`material-row-${X.online}`).getByTestId('assets/images/ic_tick.png').waitFor();
  });

  test('answers left by the page itself wait as "Pending Submission": SUBMIT posts them, "Take a new Exam" drops them', async () => {
    const { page, plan, j } = await exercises({ clock: true });
    await openTest(page, plan, X.online);
    const frame = testFrame(page);
    await frame.locator('#test-q1-b').click();
    // Reloaded, the page gets its saved answers back after 5 s.
    await frame.locator('#test-reload').click();
    // Moves the fake clock on, so the timer fires without five real seconds passing; this needs
    // the clock option given above.
    await page.clock.runFor(5000);
    await logShows(page, 'prepareTest {"q1":"b"}');
    // Closing from inside the test page asks nothing, unlike the back arrow, and leaves the
    // answers saved.
    await frame.locator('#test-close').click();
    await waitForRoute(page, '/course_curriculum');

    await row(plan, X.online).click();
    const pending = page.getByTestId('pending-submission');
    await pending.getByText('Pending Submission').waitFor();
    await page.getByTestId('pending-submit').click();
    await page.getByText('Success!').waitFor();
    expect(exerciseAttempts(j.standin.state).map((a) => a.form.JSONString)).toEqual(['{"q1":"b"}']);

    // Can go through the details again because the submission cleared the saved answers; had it
    // not, the pending dialog would stand in the way.
    await openTest(page, plan, X.online);
    await testFrame(page).locator('#test-q2-d').click();
    await testFrame(page).locator('#test-close').click();
    await waitForRoute(page, '/course_curriculum');
    await row(plan, X.online).click();
    await page.getByTestId('pending-take-new').click();
    await page.getByTestId('exercise-details-sheet').waitFor();
    // openTest is not used here, since the details are open already and its tap on the row would
    // have nothing to reach.
    await page.getByTestId('exercise-take-test').click();
    await testFrame(page).locator('#test-begin').waitFor();
    await page.clock.runFor(5000);
    // The answer to the second question was dropped, so the page starts as on a first visit.
    await logShows(page, 'prepareTest()');
    // Neither the dialog nor the details are left over the test page, or this tap would miss.
    expect(await page.getByTestId('bottom-sheet').count()).toBe(0);
    await testFrame(page).locator('#test-begin').click();
    await logShows(page, 'begun');
    // Still the one from SUBMIT: the dropped answers were never posted.
    expect(exerciseAttempts(j.standin.state)).toHaveLength(1);
  });

  test("a picture from the gallery is uploaded and handed to the page's callback; bad requests open nothing", async () => {
    const { page, plan } = await exercises();
    await openTest(page, plan, X.online);
    const frame = testFrame(page);
    // The bad requests go first; had either opened a picker, it would get in the way of the taps
    // that follow.
    await frame.locator('#test-picture-bad').click();
    await frame.locator('#test-picture-text').click();
    await frame.locator('#test-picture').click();
    // Listening starts before the tap, because the event could otherwise fire before anyone waits
    // for it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose From Gallery').click();
    // The file is given as bytes in memory, so the name and type are set here and do not depend on
    // the file read from disk.
    await (await chooser).setFiles({ name: 'working.png', mimeType: 'image/png', buffer: TEST_PAGE_AVATAR });
    // The crop step: a 16:9 strip, moved one step down by the keyboard, is what goes up.
    await page.getByText('Crop Image').waitFor();
    // The mouse resizes the frame by a corner and moves it by its middle.
    const frameBox = async () => (await page.getByTestId('crop-frame').boundingBox())!;
    // Grabs the element at its centre and moves in four steps, so the page receives moves along
    // the way and not just one jump.
    const dragBy = async (testId: string, dx: number, dy: number) => {
      const b = (await page.getByTestId(testId).boundingBox())!;
      await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
      await page.mouse.down();
      await page.mouse.move(b.x + b.width / 2 + dx, b.y + b.height / 2 + dy, { steps: 4 });
      await page.mouse.up();
    };
    const whole = await frameBox();
    await dragBy('crop-handle-bottomRight', -60, -40);
    const smaller = await frameBox();
    // Allows for less than one pixel of rounding: a width of 199.4 passes for 200, while 201
    // fails.
    const near = (got: number, want: number) => expect(Math.abs(got - want)).toBeLessThan(1);
    // Pulling the bottom right corner inwards leaves the left edge in place and takes 60 off the
    // width and 40 off the height.
    near(smaller.x, whole.x);
    near(smaller.width, whole.width - 60);
    near(smaller.height, whole.height - 40);
    await dragBy('crop-frame', 20, 10);
    const moved = await frameBox();
    // Measured against the first frame, as resizing by that corner did not move the origin. The
    // unchanged width shows that dragging the middle moves the frame without resizing it.
    near(moved.x, whole.x + 20);
    near(moved.y, whole.y + 10);
    near(moved.width, smaller.width);
    await page.getByTestId('crop-preset-16:9').click();
    // The arrow key goes to the focused element, and the tap on the preset has just put the focus
    // elsewhere.
    await page.getByTestId('crop-frame').focus();
    await page.keyboard.press('ArrowDown');
    await page.getByTestId('crop-done').click();
    await logShows(page, /picture 7 \{"file_id":\d+,"file_name":"[^"]+\.png","file_type":"image\/png"/);
    // The g flag collects every match, so a length of one means the callback ran once; with no
    // match the result is null and the check fails.
    expect((await testLog(page).textContent())?.match(/picture 7/g)).toHaveLength(1);
    await page.getByTestId('loader').waitFor({ state: 'detached' });
  });

  test('a refused submission shows its message and keeps the dialog and the answers; a link elsewhere opens outside', async () => {
    const { page, plan, j } = await exercises();
    await openTest(page, plan, X.submitRefused);
    const frame = testFrame(page);
    await frame.locator('#test-begin').click();
    await frame.locator('#test-q1-b').click();

    // Set on the context because a route on the page would not cover the new window. The answer is
    // made up here, so the test does not depend on the network.
    await j.context.route(`${TEST_HELP_LINK}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>help</title>' }),
    );
    // Waited for from before the tap, so that a window which opens at once is not missed.
    const popup = page.waitForEvent('popup');
    await frame.locator('#test-help').click();
    expect((await popup).url()).toBe(TEST_HELP_LINK);
    // The questions are still there: the link opened a window of its own and did not replace the
    // test in the frame.
    await frame.locator('#test-q2-d').waitFor();
    await waitForRoute(page, '/exercise_webview');

    await page.getByTestId('exercise-webview-back').click();
    await page.getByTestId('quit-exam-quit').click();
    await page.getByText(SUBMIT_REFUSED_MESSAGE).waitFor();
    await page.getByTestId('quit-exam-dialog').waitFor();
    await page.getByTestId('quit-exam-stay').click();
    await frame.locator('#test-close').click();
    await waitForRoute(page, '/course_curriculum');
    await row(plan, X.submitRefused).click();
    // The dialog appears only when answers are saved, which proves that the refused submission did
    // not clear them.
    await page.getByTestId('pending-submission').waitFor();
  });
});
