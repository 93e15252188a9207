import type { Page } from 'playwright-core';

import { DEMO_PASSWORDS } from '@standin/fixtures/auth.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';

import { startJourney, type Journey } from '../support/harness';
import { apiRequests, pathOf, signInWithPassword, waitForRoute } from '../support/signIn';

const STUDENT_PHONE = '9000005101';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

async function signedInHome(prepare?: (j: Journey) => void): Promise<Page> {
  journey = await startJourney('DEMO');
  setSignInSwitches(journey.standin.state, { otpLogin: false });
  prepare?.(journey);
  const page = await signInWithPassword(journey, STUDENT_PHONE, DEMO_PASSWORDS.student);
  await page.getByTestId('home-page').waitFor();
  return page;
}

describe('the home tab', () => {
  test("the DEMO student's sections: updates, today's classes, courses, latest updates and quick access", async () => {
    const page = await signedInHome();
    await page.getByTestId('home-continue-learning').waitFor();
    await page.getByTestId('home-course-7301').waitFor();
    await page.getByTestId('home-course-7304').waitFor();
    // Today's classes: live, cancelled and offline cards with their states.
    await page.getByTestId('today-class-55002').getByText('JOIN NOW').waitFor();
    await page.getByTestId('today-class-55003').getByText('CANCELLED').waitFor();
    await page.getByTestId('today-class-55004').getByText('OFFLINE CLASS').waitFor();
    await page.getByTestId('home-latest-updates').waitFor();
    await page.getByTestId('latest-updates-dots').waitFor();
    await page.getByTestId('quick-access').getByText('Exams').click();
    await waitForRoute(page, '/exams/exam_list_card');
  });

  test('JOIN NOW on a course with a pending instalment asks for it, and Pay Now leads to the checkout', async () => {
    const page = await signedInHome();
    await page.getByTestId('today-class-55002').getByText('JOIN NOW').click();
    await page.getByText('Pending Payment').waitFor();
    await page.getByText('Pay Now').click();
    await waitForRoute(page, '/checkout/installment');
  });

  test('rating an offline class: no stars is refused, four stars and a review are sent', async () => {
    const page = await signedInHome((j) =>
      j.standin.override('GET', '/student/feedback/form', {
        json: { code: 200, message: 'ok', feedback_form: {} },
      }),
    );
    await page.getByTestId('today-class-55004').getByText('LEAVE A FEEDBACK').click();
    await page.getByTestId('rate-class-sheet').waitFor();
    await page.getByText('Submit review').click();
    await page.getByText('This field is required').waitFor();
    await page.getByTestId('rate-class-stars-4').click();
    await page.getByTestId('rate-class-review').fill('Clear and calm');
    await page.getByText('14/255').waitFor();
    await page.getByText('Submit review').click();
    await page.getByText('Success!').waitFor();
    const sent = apiRequests(journey!).find((r) => r.path === '/attendance/55004/user/signin');
    expect(sent?.body).toMatchObject({ u_status: 0, u_rating: 4, u_comments: 'Clear and calm' });
  });

  test('SEE ALL of Continue Learning opens the courses page, where typing filters without a request', async () => {
    const page = await signedInHome();
    await page.getByTestId('home-course-7301').waitFor();
    await page.getByTestId('home-continue-learning').getByText('SEE ALL').click();
    await waitForRoute(page, '/all_courses');
    // The home tab stays mounted under the page: look inside the page's list only.
    const list = page.getByTestId('all-courses-list');
    await list.getByTestId('course-container-7304').waitFor();
    const before = apiRequests(journey!).length;
    await page.getByTestId('all-courses-search').fill('crash');
    await list.getByTestId('course-container-7301').waitFor({ state: 'detached' });
    expect(
      apiRequests(journey!)
        .slice(before)
        .filter((r) => r.path.startsWith('/student/masterbatches')),
    ).toEqual([]);
    await page.getByTestId('all-courses-search').fill('');
    await list.getByTestId('course-container-7301').waitFor();
    await list.getByTestId('payment-pending-mark').waitFor();
    await list.getByTestId('course-container-7301').click();
    await waitForRoute(page, '/course_curriculum');
    expect(pathOf(page)).toBe('/course_curriculum');
  });
});
