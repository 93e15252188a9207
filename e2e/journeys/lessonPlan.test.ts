import type { Page } from 'playwright-core';

import { DEMO_PASSWORDS } from '@standin/fixtures/auth.ts';
import { LESSON_PLAN_BATCHES } from '@standin/fixtures/lessonPlan.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';
import { offerLessonPlanBatches } from '@standin/handlers/lessonPlan.ts';

import { seriousFindings } from '../support/axe';
import { startJourney, type Journey } from '../support/harness';
import { apiRequests, signInWithPassword, waitForRoute } from '../support/signIn';

const STUDENT_PHONE = '9000005101';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** Signed in, on My Courses, with the lesson plans' batches among the enrolments. */
async function myCourses(): Promise<Page> {
  journey = await startJourney('DEMO');
  setSignInSwitches(journey.standin.state, { otpLogin: false });
  offerLessonPlanBatches(journey.standin.state);
  const page = await signInWithPassword(journey, STUDENT_PHONE, DEMO_PASSWORDS.student);
  await page.getByTestId('home-page').waitFor();
  await page.getByTestId('home-continue-learning').getByText('SEE ALL').click();
  await waitForRoute(page, '/all_courses');
  return page;
}

async function openPlan(page: Page, masterBatchId: number): Promise<ReturnType<Page['getByTestId']>> {
  await page.getByTestId('all-courses-list').getByTestId(`course-container-${masterBatchId}`).click();
  await waitForRoute(page, '/course_curriculum');
  const plan = page.getByTestId('lesson-plan-page');
  await plan.getByTestId('section-tile-0').waitFor();
  return plan;
}

describe('the lesson plan', () => {
  test('subjects, sections and rows; another subject collapses; a locked section; back to My Courses', async () => {
    const page = await myCourses();
    const plan = await openPlan(page, LESSON_PLAN_BATCHES.curriculum);
    await page.getByRole('heading', { name: 'Chemistry Lab Plan' }).waitFor();
    await plan.getByTestId('subject-dropdown').getByText('Titration').waitFor();
    await plan.getByText('Every kind of row').waitFor();
    await plan.getByText('04.').waitFor();

    await plan.getByTestId('section-tile-0').click();
    const video = plan.getByTestId('material-row-70001');
    await video.getByText('video • (Prerequisite)').waitFor();
    await video.getByTestId('assets/images/ic_tick.png').waitFor();
    await video.getByTestId('assets/images/ic_video_svg.svg').waitFor();
    await plan.getByTestId('material-row-70003').getByText('Text/HTML').waitFor();
    expect(await seriousFindings(page)).toEqual([]);

    // The keyboard stays on its tile while the list is rebuilt: Enter closes the section, Enter opens it.
    const onFirstTile = () =>
      page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'section-tile-0');
    await plan.getByTestId('section-tile-0').focus();
    await page.keyboard.press('Enter');
    await video.waitFor({ state: 'detached' });
    await onFirstTile();
    await page.keyboard.press('Enter');
    await video.waitFor();
    await onFirstTile();

    // Another subject: the expanded section and its rows are gone.
    await plan.getByTestId('subject-dropdown').click();
    await page.getByRole('button', { name: 'Field Work' }).click();
    await plan.getByText('Outdoor sampling').waitFor();
    await video.waitFor({ state: 'detached' });

    await plan.getByTestId('subject-dropdown').click();
    await page.getByRole('button', { name: 'Titration' }).click();
    await plan.getByText('Advanced titration').waitFor();
    await plan.getByTestId('section-tile-1').click();
    await page.getByText('Incomplete Prerequisite!').waitFor();
    await page.getByTestId('lesson-plan-alert').getByRole('button', { name: 'Close' }).click();
    await page.getByText('Incomplete Prerequisite!').waitFor({ state: 'detached' });

    await page.getByTestId('back-button').last().click();
    await waitForRoute(page, '/all_courses');
  });

  test.each([
    // The arguments each checkout is given are checked by the page's tests.
    ['an instalment', LESSON_PLAN_BATCHES.pending, '/checkout/installment'],
    ['a free preview', LESSON_PLAN_BATCHES.freePreview, '/checkout/preview'],
  ])('%s: locked rows, "Pending Payment" and "Pay Now" to the checkout', async (_name, batch, route) => {
    const page = await myCourses();
    const plan = await openPlan(page, batch);
    await plan.getByTestId('section-tile-0').click();
    const locked = plan.getByTestId('material-row-70001');
    await locked.getByTestId('row-lock').waitFor();
    expect(await plan.getByTestId('material-row-70002').getByTestId('row-lock').count()).toBe(0);
    await locked.getByRole('button').click();
    await page.getByText('Pending Payment').waitFor();
    await page.getByText('Pay Now').click();
    await waitForRoute(page, route);
  });

  test('a finished course offers "Rate the Course"; three stars with a review post rating 3', async () => {
    const page = await myCourses();
    await openPlan(page, LESSON_PLAN_BATCHES.finished);
    await page.getByText('Rate the Course').waitFor();
    await page.getByTestId('course-rating-stars-3').click();
    await page.getByTestId('course-review-sheet').waitFor();
    await page.getByTestId('course-review-field').fill('Good pace');
    await page.getByText('Submit review').click();
    await page.getByText('Success!').waitFor();
    const sent = apiRequests(journey!).find((r) => r.method === 'POST' && r.path === '/student/testimonials');
    const body = new URLSearchParams(sent?.rawBody ?? '').get('JSONString') ?? '{}';
    expect(JSON.parse(body)).toMatchObject({
      testimonial_type: 2,
      rating: 3,
      content: 'Good pace',
      resource_id: 325,
    });
  });
});
