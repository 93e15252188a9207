import type { Page } from 'playwright-core';

import { DEMO_PASSWORDS } from '@standin/fixtures/auth.ts';
import { DEMO_COURSES } from '@standin/fixtures/courses.ts';
import { LESSON_PLAN_BATCHES } from '@standin/fixtures/lessonPlan.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';
import { offerCourseBanners } from '@standin/handlers/courseBanners.ts';
import { offerLessonPlanBatches } from '@standin/handlers/lessonPlan.ts';

import { seriousFindings } from '../support/axe';
import { startJourney, type Journey } from '../support/harness';
import { openLessonPlanFromHome } from '../support/lessonPlanSteps';
import { pathOf, signInWithPassword, waitForRoute } from '../support/signIn';

const STUDENT_PHONE = '9000005101';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

const bannerRequests = (batch: number) =>
  journey!.standin.requests.filter((r) => r.path === `/student/batch/${batch}/coursebanners`);

/** Signed in, on the lesson plan of `batch` with its banners shown; the page's clock is ours. */
async function openBanners(batch: number = LESSON_PLAN_BATCHES.curriculum): Promise<Page> {
  journey = await startJourney('DEMO');
  await journey.page.setViewportSize({ width: 390, height: 844 });
  await journey.page.clock.install();
  setSignInSwitches(journey.standin.state, { otpLogin: false });
  offerLessonPlanBatches(journey.standin.state);
  offerCourseBanners(journey.standin.state);
  const page = await signInWithPassword(journey, STUDENT_PHONE, DEMO_PASSWORDS.student);
  await openLessonPlanFromHome(page, batch);
  await page.getByTestId('course-banner-strip').waitFor();
  return page;
}

const strip = (page: Page) => page.getByTestId('course-banner-strip');
const sheet = (page: Page) => page.getByTestId('course-banner-sheet');

/** Holds the page's clock still a moment from now: timers fire only as the test runs it on. */
async function holdClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/** Waits, in real time, until the strip's pager has come to rest on page `index`. */
async function stripRestsOn(page: Page, index: number): Promise<void> {
  const rests = () =>
    page.evaluate((i) => {
      const pager = document.querySelector('[data-testid="course-banner-pages"]');
      return pager !== null && Math.abs(pager.scrollLeft - pager.clientWidth * i) < 1;
    }, index);
  for (let n = 0; n < 100 && !(await rests()); n++) await new Promise((r) => setTimeout(r, 30));
  expect(await rests()).toBe(true);
}

/** The sheet opened from the strip's first banner, then turned `turns` pages on by its arrow. */
async function sheetAt(page: Page, turns: number): Promise<void> {
  await strip(page).getByRole('button', { name: 'MORE DETAILS', exact: true }).first().click();
  await sheet(page).waitFor();
  for (let i = 0; i < turns; i++) await sheet(page).getByRole('button', { name: 'Next banner' }).click();
  await sheet(page)
    .getByLabel(`Banner ${turns + 1}/3`)
    .waitFor();
}

describe('course banners on the lesson plan', () => {
  test('the strip turns every 5 seconds and wraps round; MORE DETAILS opens the sheet at that banner', async () => {
    const page = await openBanners();
    const dots = strip(page);
    await holdClock(page);
    await dots.getByLabel('Banner 1/3').waitFor();
    for (const shown of [2, 3, 1, 2]) {
      await page.clock.runFor(5000);
      await dots.getByLabel(`Banner ${shown}/3`).waitFor();
      await stripRestsOn(page, shown - 1);
    }
    await page.clock.resume();
    await strip(page).getByRole('button', { name: 'MORE DETAILS', exact: true }).nth(1).click();
    await sheet(page).getByLabel('Banner 2/3').waitFor();
    await sheet(page).getByText('Free and paid courses by Mira').waitFor();
    await sheet(page).getByRole('button', { name: 'Previous banner' }).click();
    await sheet(page).getByLabel('Banner 1/3').waitFor();
    // The description's line break reads as a space.
    await sheet(page).getByText('Every maths book course at one price').waitFor();
    await sheet(page).getByRole('button', { name: 'Previous banner' }).click();
    await sheet(page).getByLabel('Banner 3/3').waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await sheet(page).waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/course_curriculum');
  });

  test('TAKE A LOOK on the search banner opens the course search with "maths book"', async () => {
    const page = await openBanners();
    await sheetAt(page, 0);
    await sheet(page).getByRole('button', { name: 'TAKE A LOOK' }).click();
    await waitForRoute(page, '/course/search');
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="search-field"]') as HTMLInputElement | null)?.value ===
        'maths book',
    );
    expect(await sheet(page).count()).toBe(0);
  });

  test('TAKE A LOOK on the filter banner opens the explore tab with its two prices and two tutors', async () => {
    const page = await openBanners();
    await sheetAt(page, 1);
    await sheet(page).getByRole('button', { name: 'TAKE A LOOK' }).click();
    await waitForRoute(page, '/dashboard');
    await page.getByTestId('dashboard-tab-explore').and(page.locator('[aria-selected="true"]')).waitFor();
    const filtered = () =>
      journey!.standin.requests.filter(
        (r) => /^\/institute\/\d+\/courses$/.test(r.path) && r.query.price_array === '["free","paid"]',
      );
    for (let i = 0; i < 100 && filtered().length === 0; i++) await new Promise((r) => setTimeout(r, 50));
    expect(filtered()[0]?.query).toMatchObject({ price_array: '["free","paid"]', tutor_ids: '3,x' });
  });

  test('TAKE A LOOK on the course banner opens its course page', async () => {
    const page = await openBanners();
    await sheetAt(page, 2);
    await sheet(page).getByRole('button', { name: 'TAKE A LOOK' }).click();
    await waitForRoute(page, '/course');
    const bundle = journey!.standin.requests.find(
      (r) => r.path === `/organization/bundles/${DEMO_COURSES.physics.institutionBundleId}`,
    );
    expect(bundle).toBeDefined();
  });

  test('DISMISS hides the strip for the visit, also after a refresh', async () => {
    const page = await openBanners();
    await strip(page).getByRole('button', { name: 'DISMISS' }).first().click();
    await strip(page).waitFor({ state: 'detached' });
    const before = bannerRequests(LESSON_PLAN_BATCHES.curriculum).length;
    await page.getByTestId('lesson-plan-refresh').click();
    for (let i = 0; i < 100 && bannerRequests(LESSON_PLAN_BATCHES.curriculum).length === before; i++) {
      await new Promise((r) => setTimeout(r, 50));
    }
    expect(bannerRequests(LESSON_PLAN_BATCHES.curriculum).length).toBe(before + 1);
    await page.getByTestId('lesson-plan-page').getByText('Curriculum').waitFor();
    expect(await strip(page).count()).toBe(0);
  });

  test('one banner has no dots or arrows, and its category link opens that course list', async () => {
    const page = await openBanners(LESSON_PLAN_BATCHES.freePreview);
    expect(await strip(page).getByTestId('course-banner-dots').count()).toBe(0);
    await strip(page).getByRole('button', { name: 'MORE DETAILS', exact: true }).click();
    expect(await sheet(page).getByRole('button', { name: 'Next banner' }).count()).toBe(0);
    await sheet(page).getByRole('button', { name: 'TAKE A LOOK' }).click();
    await waitForRoute(page, '/course/list');
    await page.getByText('Science', { exact: false }).first().waitFor();
  });

  test('nine banners show a counter; a link that is no web address opens nothing', async () => {
    const page = await openBanners(LESSON_PLAN_BATCHES.almost);
    await strip(page).getByText('1/9').waitFor();
    await strip(page).getByRole('button', { name: 'MORE DETAILS', exact: true }).first().click();
    await sheet(page).getByText('1/9').waitFor();
    for (let i = 0; i < 4; i++) await sheet(page).getByRole('button', { name: 'Next banner' }).click();
    await sheet(page).getByText('5/9').waitFor();
    await sheet(page).getByRole('button', { name: 'TAKE A LOOK' }).click();
    await page.getByText('This link could not be opened').waitFor();
    expect(pathOf(page)).toBe('/course_curriculum');
  });
});
