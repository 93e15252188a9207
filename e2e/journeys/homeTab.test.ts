import type { Page } from 'playwright-core';

import { DEMO_PASSWORDS, SPECIAL_ACCOUNTS } from '@standin/fixtures/auth.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';

import { startJourney, type Journey } from '../support/harness';
import { apiRequests, pathOf, signInWithPassword, waitForRoute } from '../support/signIn';

const STUDENT_PHONE = '9000005101';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

async function signedInHome(
  prepare?: (j: Journey) => void,
  account = { phone: STUDENT_PHONE, password: DEMO_PASSWORDS.student },
): Promise<Page> {
  journey = await startJourney('DEMO');
  setSignInSwitches(journey.standin.state, { otpLogin: false });
  prepare?.(journey);
  const page = await signInWithPassword(journey, account.phone, account.password);
  await page.getByTestId('home-page').waitFor();
  return page;
}

/** The institute's feedback form is off, so a class is rated in the app's own sheet. */
const noFeedbackForm = (j: Journey) =>
  j.standin.override('GET', '/student/feedback/form', {
    json: { code: 200, message: 'ok', feedback_form: {} },
  });

/**
 * A published 9.0.0 (the web build is 1.0.0), answered only to signed-in requests: the home's own
 * check sees it, the landing page's start-up check before the sign-in does not.
 */
function publishUpdate(j: Journey, forced: boolean): void {
  const payload = { ios_version_name: '9.0.0', ios_is_force_update: forced ? 1 : 0, ios_app_apple_id: '1' };
  j.standin.override('GET', '/app/android/version', (req) =>
    req.headers.apikey ? { json: { code: 200, message: 'ok', payload } } : undefined,
  );
}

describe('the home tab', () => {
  test("the DEMO student's sections: updates, today's classes, courses, latest updates and quick access", async () => {
    const page = await signedInHome();
    // The profile is not complete: the ring shows its share.
    await page.getByLabel(/^Profile \d+% complete$/).waitFor();
    // Five daily updates: three cards, and their thumbnails load from the video site's host (the
    // stand-in here).
    const daily = page.getByTestId('home-daily-updates');
    await daily.getByTestId('daily-update-card').nth(2).waitFor();
    expect(await daily.getByTestId('daily-update-card').count()).toBe(3);
    await daily.getByText('Kinetic energy in one minute').waitFor();
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('img')].filter((i) => i.src.includes('/vi/du-') && i.naturalWidth > 0)
          .length >= 3,
    );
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
    const page = await signedInHome(noFeedbackForm);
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

  test("a refused rating keeps the sheet with the student's stars and review, under the backend's message", async () => {
    const page = await signedInHome((j) => {
      noFeedbackForm(j);
      j.standin.override('POST', '/attendance/55004/user/signin', {
        json: { code: 4003, message: 'Rating is closed for this class' },
      });
    });
    await page.getByTestId('today-class-55004').getByText('LEAVE A FEEDBACK').click();
    await page.getByTestId('rate-class-stars-2').click();
    await page.getByTestId('rate-class-review').fill('Late start');
    await page.getByText('Submit review').click();
    await page.getByText('Rating is closed for this class').waitFor();
    expect(await page.getByTestId('rate-class-sheet').isVisible()).toBe(true);
    expect(await page.getByTestId('rate-class-review').inputValue()).toBe('Late start');
    expect(await page.getByText('Success!').count()).toBe(0);
  });

  test('a daily-update card plays its video in the material web view', async () => {
    const page = await signedInHome();
    await page.getByTestId('home-daily-updates').getByTestId('daily-update-card').first().click();
    await waitForRoute(page, '/material_webview');
  });

  test.each([
    ['Calendar', '/time_table'],
    ['Certificate', '/certificate'],
  ])('the %s tile of quick access opens %s', async (tile, route) => {
    const page = await signedInHome();
    await page.getByTestId('quick-access').getByText(tile, { exact: true }).click();
    await waitForRoute(page, route);
  });

  test('"Completed Courses" lists the completed ones; back on home the active ones are listed', async () => {
    const page = await signedInHome();
    await page.getByTestId('home-continue-learning').getByText('SEE ALL').click();
    await waitForRoute(page, '/all_courses');
    const list = page.getByTestId('all-courses-list');
    await list.getByTestId('course-container-7304').waitFor();
    await page.getByTestId('course-dropdown').click();
    await page.getByRole('menuitem', { name: 'Completed Courses' }).click();
    await list.getByTestId('course-container-7303').waitFor();
    expect(await list.getByTestId('course-container-7304').count()).toBe(0);
    await page.getByLabel('Back').last().click();
    await waitForRoute(page, '/dashboard');
    const home = page.getByTestId('home-continue-learning');
    await home.getByTestId('home-course-7301').waitFor();
    await home.getByTestId('home-course-7304').waitFor();
    expect(await home.getByTestId('home-course-7303').count()).toBe(0);
  });

  test('a student without courses is told so and "Explore Courses" opens Explore', async () => {
    const { contactNumber, password } = SPECIAL_ACCOUNTS.noCourses;
    const page = await signedInHome(undefined, { phone: contactNumber, password });
    const courses = page.getByTestId('home-continue-learning');
    await courses.getByText('You don’t have any active course', { exact: false }).waitFor();
    await courses.getByText('Explore Courses').click();
    await page.getByTestId('explore-search').waitFor();
  });

  test('a soft update offers "Close", which puts the sheet away', async () => {
    const page = await signedInHome((j) => publishUpdate(j, false));
    const sheet = page.getByTestId('update-sheet');
    await sheet.waitFor();
    await sheet.getByText('Close', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
  });

  test('a forced update has no "Close" and stays up on back', async () => {
    const page = await signedInHome((j) => publishUpdate(j, true));
    const sheet = page.getByTestId('update-sheet');
    await sheet.waitFor();
    expect(await sheet.getByText('Close', { exact: true }).count()).toBe(0);
    await page.keyboard.press('Escape');
    expect(await sheet.isVisible()).toBe(true);
  });

  test.each([
    ['Daily Updates', 'home-daily-updates'],
    ["Today's Classes", 'home-today-classes'],
  ])('the %s row moves with a mouse alone, and a drag is not a press of a card', async (_n, testId) => {
    const page = await signedInHome();
    const row = page.getByTestId(testId);
    await row.scrollIntoViewIfNeeded();
    // The row's own scroller: the element inside it that is wider than it shows.
    const scroller = (
      await row.evaluateHandle((el) =>
        [...el.querySelectorAll<HTMLElement>('*')].find(
          (e) =>
            e.scrollWidth > e.clientWidth + 1 && ['auto', 'scroll'].includes(getComputedStyle(e).overflowX),
        ),
      )
    ).asElement()!;
    const box = (await scroller.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, y, { steps: 8 });
    await page.mouse.up();
    await page.waitForFunction((el) => el.scrollLeft > 0, scroller);
    expect(pathOf(page)).toBe('/dashboard');
    expect(await page.getByTestId('rate-class-sheet').count()).toBe(0);
  });
});
