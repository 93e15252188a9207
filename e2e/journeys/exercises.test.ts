import type { Page } from 'playwright-core';

import { DEMO_PASSWORDS } from '@standin/fixtures/auth.ts';
import {
  EXERCISE_KIND_IDS as X,
  EXERCISE_REFUSED_MESSAGE,
  exerciseKindRows,
} from '@standin/fixtures/exercises.ts';
import { LESSON_PLAN_SECTIONS } from '@standin/fixtures/lessonPlan.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';
import { offerLessonPlanBatches } from '@standin/handlers/lessonPlan.ts';

import { openLessonPlanFromHome } from '../support/lessonPlanSteps';
import { startJourney, type Journey } from '../support/harness';
import { apiRequests, signInWithPassword, waitForRoute } from '../support/signIn';

const STUDENT_PHONE = '9000005101';
// The plan's "Coming soon" section answers the exercises of every kind here.
const SECTION = LESSON_PLAN_SECTIONS.empty;

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** Signed in, in the lesson plan, with the section of every exercise kind expanded. */
async function exercises(): Promise<{ page: Page; plan: ReturnType<Page['getByTestId']>; j: Journey }> {
  const j = await startJourney('DEMO');
  journey = j;
  setSignInSwitches(j.standin.state, { otpLogin: false });
  offerLessonPlanBatches(j.standin.state);
  j.standin.override('GET', `/student/sections/${SECTION}/resources`, () => ({ json: exerciseKindRows() }));
  const page = await signInWithPassword(j, STUDENT_PHONE, DEMO_PASSWORDS.student);
  await openLessonPlanFromHome(page);
  const plan = page.getByTestId('lesson-plan-page');
  await plan.getByTestId('section-tile-2').click();
  await plan.getByTestId(`material-row-${X.online}`).waitFor();
  return { page, plan, j };
}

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
    const asked = apiRequests(j).find((r) => r.path === `/exercises/${X.online}`);
    expect(asked?.query.class_id).toMatch(/^\d+$/);
    await sheet.getByTestId('exercise-take-test').click();
    await waitForRoute(page, '/exercise_webview');
    expect(await sheet.count()).toBe(0);
  });

  test('used-up attempts give the note and a start that does nothing', async () => {
    const { page, plan } = await exercises();
    await row(plan, X.usedUp).click();
    const sheet = page.getByTestId('assignment-details-sheet');
    await sheet.getByText('Maximum attempts reached!').waitFor();
    await sheet.getByText('15.1/20.0').waitFor();
    await sheet.getByTestId('assignment-attempt-now').click();
    await waitForRoute(page, '/course_curriculum');
    await sheet.waitFor();
  });

  test('a window not yet open says from when, and the start stays put', async () => {
    const { page, plan } = await exercises();
    await row(plan, X.notYetOpen).click();
    const sheet = page.getByTestId('exercise-details-sheet');
    await sheet.getByText(/^Available from /).waitFor();
    await sheet.getByTestId('exercise-take-test').click();
    await waitForRoute(page, '/course_curriculum');
    await sheet.waitFor();
  });

  test('a programming assignment is not supported in the app; a refused one shows why', async () => {
    const { page, plan } = await exercises();
    await row(plan, X.programming).click();
    const sheet = page.getByTestId('assignment-details-sheet');
    await sheet.getByText('Programming assignments can only be attempted from web application.').waitFor();
    await sheet.getByTestId('assignment-view-submissions').click();
    await page.getByText('Sorry, Not Supported!').waitFor();
    await page.getByText('Programming Assignments are only supported in web version.').waitFor();
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await row(plan, X.refused).click();
    await page.getByTestId('lesson-plan-alert').getByText(EXERCISE_REFUSED_MESSAGE).waitFor();
    await page.getByTestId('lesson-plan-alert').getByText('Locked test').waitFor();
  });
});
