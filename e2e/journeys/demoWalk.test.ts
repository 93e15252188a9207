import type { Page } from 'playwright-core';

import { DEMO_PASSWORDS, SPECIAL_ACCOUNTS } from '@standin/fixtures/auth.ts';
import { BATCH_PLANS, courseSections } from '@standin/fixtures/batchPlans.ts';
import {
  buildCatalogue,
  buildCourseBundles,
  buildCourseMasterBatches,
  DEMO_COURSES,
  DEMO_MASTER_BATCHES,
} from '@standin/fixtures/courses.ts';
import { DEMO_TEST_QUESTIONS, DEMO_TEST_TOTAL } from '@standin/fixtures/demoTest.ts';
import {
  DEMO_EXERCISE_ID,
  DEMO_MASTER_BATCH_ID,
  DEMO_MATERIAL_DETAILS,
  DEMO_MATERIAL_ID,
  MATERIAL_DETAILS,
  MATERIALS,
  SECTIONS,
  SUBJECTS,
} from '@standin/fixtures/lessonPlan.ts';
import { PORTAL_PAGES } from '@standin/handlers/portalPages.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';
import type { JsonMap } from '@standin/types.ts';

import { downloadCard, waitUntilDownloaded } from '../support/downloadSteps';
import { startJourney, type Journey } from '../support/harness';
import { pathOf, signInWithPassword, waitForRoute } from '../support/signIn';

// A new student walks the demo's own data: every course the catalogue lists, every row of the
// demo lesson plan, and out again.

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** Backend answers of 400 and more the page has had, as "status path". */
let failedAnswers: string[] = [];

/**
 * Starts a journey, signs in by password and resolves once the dashboard's tabs are visible. The
 * response listener is attached before the sign-in, so a failed answer during sign-in is recorded
 * too. Call it once in a test: a second call would replace the journey, and the hook would close
 * only the new one.
 */
async function signedIn(phone: string, password: string): Promise<Page> {
  journey = await startJourney('DEMO');
  failedAnswers = [];
  journey.page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    // Only backend paths count: a 404 for /pelvanta/x is kept as "404 /pelvanta/x", while one
    // under another path is ignored.
    if (r.status() >= 400 && path.startsWith('/pelvanta/')) failedAnswers.push(`${r.status()} ${path}`);
  });
  setSignInSwitches(journey.standin.state, { otpLogin: false });
  const page = await signInWithPassword(journey, phone, password);
  await page.getByTestId('dashboard-tabs').waitFor({ state: 'visible' });
  return page;
}

const asStudent = () => signedIn('9000005101', DEMO_PASSWORDS.student);

/**
 * Needs a page with the dashboard's drawer button, so callers go back to the dashboard first.
 */
async function signOut(page: Page): Promise<void> {
  await page.getByTestId('dashboard-drawer-button').click();
  await page.getByTestId('side-menu-item:Sign Out').click();
  await page.getByTestId('landing-page').waitFor({ state: 'visible' });
}

/** Back through the browser until the dashboard is on top. */
async function backToDashboard(page: Page): Promise<void> {
  // Each step remembers the path it leaves and waits until the path differs, because a client-side
  // route may change after goBack has resolved. Without the wait the loop could read the old path
  // and go back once too often. From /checkout/preview by way of /course it takes two steps.
  while (pathOf(page) !== '/dashboard') {
    const from = pathOf(page);
    await page.goBack();
    await page.waitForFunction((p) => window.location.pathname !== p, from);
  }
  await page.getByTestId('dashboard-tabs').waitFor({ state: 'visible' });
}

/** From the Explore tab, the course page of a catalogue card. */
async function openCourse(page: Page, card: JsonMap): Promise<void> {
  await page.getByRole('tab', { name: 'Explore' }).click();
  // The same course may be drawn in more than one place; a locator matching several elements would
  // make the click throw, so the first is taken.
  await page
    .getByTestId(`course-card-${Number(card.bundle_id)}`)
    .first()
    .click();
}

/**
 * Flattens the catalogue's groups into one list of cards. A course listed in two groups comes out
 * twice.
 */
const catalogueCourses = (): JsonMap[] =>
  (buildCatalogue().institute_courses as JsonMap[]).flatMap((d) => d.course_bundles as JsonMap[]);

/**
 * A card carries two ids: bundle_id names the card on screen, institution_bundle_id finds the
 * bundle with price and enrolment flag. The cast takes for granted that the card has its bundle.
 */
const bundleOf = (card: JsonMap): JsonMap =>
  buildCourseBundles().get(Number(card.institution_bundle_id)) as JsonMap;

/** What the course page's buy button leads to: the checkout at the course's price, or the contact page. */
function expectedPurchase(card: JsonMap): { route: string; price?: string } {
  // The contact page is expected only for a flag of exactly 0; a missing flag leaves the course on
  // sale. A cost of 999 becomes "₹ 999.0", and one that is missing or not a number becomes "₹
  // 0.0".
  const bundle = bundleOf(card);
  if (bundle.is_course_enrollment_allowed === 0) return { route: '/contact_us' };
  return { route: '/checkout/preview', price: `₹ ${(Number(bundle.cost) || 0).toFixed(1)}` };
}

/** The viewer a material's details call for. */
function expectedViewer(id: number): string {
  // One material has its details in a constant of its own and the rest are looked up in a map. An
  // id found in neither throws, so that a gap in the fixtures is not taken for a material of the
  // web viewer.
  const details = (
    id === MATERIAL_DETAILS.material.material_id ? MATERIAL_DETAILS : DEMO_MATERIAL_DETAILS.get(id)
  ) as { material: JsonMap } | undefined;
  if (!details) throw new Error(`material ${id} has no details in the demo`);
  // The two flags are tested in this order, so a material with both set is expected in
  // /drm_video_player; with neither it falls to /material_webview.
  if (details.material.is_enterprise_drm === 1) return '/drm_video_player';
  if (details.material.is_videocrypt_drm === 1) return '/videocrypt_player';
  return '/material_webview';
}

/**
 * Taken from the fixtures by position, so these two follow a renamed subject or section. An empty
 * list would give the text "undefined", and waits for it would time out.
 */
const DEMO_SUBJECT = String(SUBJECTS.courses[0]?.name);
const DEMO_SECTION = String(SECTIONS.sections[0]?.name);

/** The first subject and section a batch's lesson plan shows, as the stand-in gives them. */
function firstOfPlan(batchId: number): { subject: string; section: string } {
  if (batchId === DEMO_MASTER_BATCH_ID) return { subject: DEMO_SUBJECT, section: DEMO_SECTION };
  const subject = BATCH_PLANS.get(batchId)?.subjects[0];
  const section = subject && courseSections(subject.courseId)[0];
  if (!subject || !section) throw new Error(`batch ${batchId} has no plan with a section`);
  return { subject: subject.name, section: section.name };
}

/** The lesson plan on screen has its subjects and sections, and nothing it asked failed. */
async function expectLessonPlan(page: Page, batchId: number): Promise<void> {
  await waitForRoute(page, '/course_curriculum');
  const plan = page.getByTestId('lesson-plan-page');
  const { subject, section } = firstOfPlan(batchId);
  await plan.getByText(subject).first().waitFor();
  await plan.getByText(section).first().waitFor();
  // Checked after both names are on screen, when the requests that filled them have been answered.
  // The record goes back to the sign-in, so a failure on an earlier screen shows up here too.
  // batchId stands on both sides so that a mismatch prints which batch it was.
  expect({ batchId, failed: failedAnswers }).toEqual({ batchId, failed: [] });
}

/** The section's row of a material or an exercise in the open lesson plan, its section opened. */
async function planRow(page: Page, id: number, section: string) {
  const row = page.getByTestId(`material-row-${id}`);
  // Turns the wait into a yes or no: three seconds allow the plan to load, and a timeout is taken
  // to mean that the section is folded rather than that the test has failed.
  const shown = await row
    .waitFor({ state: 'visible', timeout: 3000 })
    .then(() => true)
    .catch(() => false);
  // Clicked only when the row is hidden, since a click on an open section could fold it.
  if (!shown) await page.getByText(section).first().click();
  await row.waitFor();
  return row;
}

/** Opens a policy link and hands back the page it opened. */
async function openedPolicy(page: Page, open: () => Promise<void>): Promise<Page> {
  // The wait is set up before the click; a popup that opened in between would otherwise be missed.
  const popup = page.waitForEvent('popup');
  await open();
  const opened = await popup;
  await opened.waitForLoadState();
  return opened;
}

const POLICY_TITLES: Record<string, string> = {
  [PORTAL_PAGES.privacy]: 'Privacy Policy',
  [PORTAL_PAGES.terms]: 'Terms and Conditions',
  [PORTAL_PAGES.refund]: 'Refund and Cancellation Policy',
};

async function expectPolicy(opened: Page, path: string): Promise<void> {
  expect(pathOf(opened)).toBe(path);
  // The title comes from POLICY_TITLES by the same path, so the address and the heading must
  // belong to the same policy.
  await opened.getByRole('heading', { name: POLICY_TITLES[path] }).waitFor();
  await opened.close();
}

describe('the demo walked as a new student', () => {
  test('every catalogue course opens its page, and its buy button reaches its checkout price or the contact page', async () => {
    const { contactNumber, password } = SPECIAL_ACCOUNTS.noCourses;
    const page = await signedIn(contactNumber, password);
    const courses = catalogueCourses();
    // Without this an empty catalogue would skip the loop and pass.
    expect(courses.length).toBeGreaterThan(0);
    for (const card of courses) {
      const name = String(card.bundle_name);
      await openCourse(page, card);
      await waitForRoute(page, '/course');
      await page.getByTestId('purchase-bar').waitFor({ state: 'visible' });
      const expected = expectedPurchase(card);
      await page.getByTestId('purchase-button').click();
      await waitForRoute(page, expected.route);
      // Only a course on sale has a price; for the contact page, reaching the route is the whole
      // check.
      if (expected.price !== undefined) {
        const net = page.getByTestId('net-payable');
        await net.waitFor({ state: 'visible' });
        expect({ name, net: await net.textContent() }).toEqual({ name, net: expected.price });
        expect(await page.getByTestId('checkout-failure').count()).toBe(0);
        await page.getByTestId('checkout-button').waitFor({ state: 'visible' });
      }
      await backToDashboard(page);
    }
    await page.getByRole('tab', { name: 'Home' }).click();
    await signOut(page);
  });

  test('a course whose checkout cannot load says so, with "Try again" that loads it', async () => {
    const { contactNumber, password } = SPECIAL_ACCOUNTS.noCourses;
    const page = await signedIn(contactNumber, password);
    const card = catalogueCourses().find((c) => expectedPurchase(c).price !== undefined)!;
    // Placed after the sign-in and before the buy button, so that the checkout's first load meets
    // it.
    journey!.standin.override('GET', '/fees/templates', {
      status: 503,
      json: { code: 503, message: 'Down for a moment' },
    });
    await openCourse(page, card);
    await page.getByTestId('purchase-button').click();
    await waitForRoute(page, '/checkout/preview');
    const failure = page.getByTestId('checkout-failure');
    await failure.getByText('Down for a moment').waitFor();
    expect(await page.getByTestId('checkout-bottom-bar').count()).toBe(0);
    // Lifted before "Try again"; otherwise the second load would get the same 503.
    journey!.standin.clearOverrides();
    await failure.getByText('Try again').click();
    await page.getByTestId('net-payable').getByText(expectedPurchase(card).price!).waitFor();
  });

  test('a course page that cannot load its course says so, with "Try again" that loads it', async () => {
    const { contactNumber, password } = SPECIAL_ACCOUNTS.noCourses;
    const page = await signedIn(contactNumber, password);
    const [card] = catalogueCourses();
    if (!card) throw new Error('the catalogue has no course');
    journey!.standin.override('GET', `/organization/bundles/${Number(card.institution_bundle_id)}`, {
      status: 503,
      json: { code: 503, message: 'Down for a moment' },
    });
    await openCourse(page, card);
    const failure = page.getByTestId('course-failure');
    await failure.getByText('Down for a moment').waitFor();
    expect(await page.getByTestId('purchase-bar').count()).toBe(0);
    journey!.standin.clearOverrides();
    await failure.getByText('Try again').click();
    await page.getByTestId('purchase-bar').waitFor({ state: 'visible' });
    expect(await failure.count()).toBe(0);
  });

  test('every row of the demo lesson plan opens its viewer, then the student signs out', async () => {
    const page = await signedIn('9000005101', DEMO_PASSWORDS.student);
    await page.getByTestId(`home-course-${DEMO_MASTER_BATCH_ID}`).click();
    await waitForRoute(page, '/course_curriculum');
    const rows = MATERIALS.resources as unknown[][];
    for (const row of rows) {
      // Rows are plain arrays: kind, id, a value not needed here, name. Rows of kind 4 open a
      // viewer, the others a details sheet.
      const [kind, id, , name] = row as [number, number, unknown, string];
      const cell = page.getByTestId(`material-row-${id}`);
      // Back from a viewer the section may come back folded: open it again.
      const shown = await cell
        .waitFor({ state: 'visible', timeout: 3000 })
        .then(() => true)
        .catch(() => false);
      if (!shown) await page.getByText('Hydrocarbons').first().click();
      await cell.getByText(name).click();
      if (kind === 4) {
        const route = expectedViewer(id);
        await waitForRoute(page, route);
        expect({ name, route: pathOf(page) }).toEqual({ name, route });
        await page.goBack();
        await waitForRoute(page, '/course_curriculum');
      } else {
        // An exercise opens its details sheet.
        await page.getByTestId('exercise-details-sheet').waitFor({ state: 'visible' });
        await page.keyboard.press('Escape');
        // The sheet must be gone before the next round, or it could cover the row to be clicked.
        await page.getByTestId('exercise-details-sheet').waitFor({ state: 'detached' });
      }
    }
    await backToDashboard(page);
    await signOut(page);
  });

  test('buying with a coupon and credits charges what the checkout showed, and "Access Course" opens the course', async () => {
    const page = await asStudent();
    const algebra = catalogueCourses().find((c) => Number(c.bundle_id) === DEMO_COURSES.algebra.bundleId)!;
    await openCourse(page, algebra);
    await page.getByTestId('purchase-button').click();
    await waitForRoute(page, '/checkout/preview');
    await page.getByTestId('net-payable').getByText('₹ 999.0').waitFor();
    await page.getByText('VIEW COUPONS').click();
    await page.getByLabel('Apply WELCOME10').click();
    await page.getByText('Coupon Applied!').waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('Apply Credits').click();
    // 999 less the coupon's 100, less 20 % of 899 in credits.
    await page.getByTestId('net-payable').getByText('₹ 719.2').waitFor();
    await page.getByTestId('checkout-button').click();
    const sheet = page.getByText('Stand-in payment');
    await sheet.waitFor();
    // The payment sheet prints two decimals and the app one, so 719.20 here and 719.2 on the order
    // are the same amount: 999 − 100 = 899, and 899 − 179.80 = 719.20.
    await page.getByText('INR 719.20').waitFor();
    await page.getByTestId('standin-payment-pay').click();
    await page.getByText('Transaction Successful').waitFor();
    expect(await page.getByTestId('order-total').textContent()).toBe('₹ 719.2');
    await page.getByTestId('access-course').click();
    await expectLessonPlan(page, DEMO_MASTER_BATCHES.algebraOpen);
  });

  test('every course the catalogue sells opens its lesson plan once bought, and so does each course of the student', async () => {
    const { contactNumber, password } = SPECIAL_ACCOUNTS.noCourses;
    const page = await signedIn(contactNumber, password);
    const sold = catalogueCourses().filter((c) => expectedPurchase(c).price !== undefined);
    expect(sold.length).toBeGreaterThan(0);
    for (const card of sold) {
      await openCourse(page, card);
      await page.getByTestId('purchase-button').click();
      await waitForRoute(page, '/checkout/preview');
      await page.getByTestId('checkout-button').click();
      await page.getByTestId('standin-payment-pay').click();
      await page.getByText('Transaction Successful').waitFor();
      await page.getByTestId('access-course').click();
      // A purchase opens the course's first batch.
      const [batch] = buildCourseMasterBatches().get(Number(card.bundle_id)) ?? [];
      // The empty list in place of a missing entry lets a course without batches end in this
      // error, with its name, rather than in a destructuring failure.
      if (!batch) throw new Error(`${String(card.bundle_name)} has no batch`);
      await expectLessonPlan(page, Number(batch.master_batch_id));
      await backToDashboard(page);
    }
    await page.getByRole('tab', { name: 'Home' }).click();
    await signOut(page);

    // The student's running courses from home, the completed one from My Courses.
    await signInWithPassword(journey!, '9000005101', DEMO_PASSWORDS.student);
    for (const batchId of [DEMO_MASTER_BATCH_ID, DEMO_MASTER_BATCHES.chemistryCrash]) {
      await page.getByTestId(`home-course-${batchId}`).click();
      await expectLessonPlan(page, batchId);
      await backToDashboard(page);
    }
    await page.getByTestId('home-continue-learning').getByText('SEE ALL').click();
    await waitForRoute(page, '/all_courses');
    await page.getByTestId('course-dropdown').click();
    await page.getByRole('menuitem', { name: 'Completed Courses' }).click();
    await page.getByTestId(`course-container-${DEMO_MASTER_BATCHES.chemistryEvening}`).click();
    await expectLessonPlan(page, DEMO_MASTER_BATCHES.chemistryEvening);
  });

  test('the demo video downloads, and plays with the network off', async () => {
    const page = await asStudent();
    await page.getByTestId(`home-course-${DEMO_MASTER_BATCH_ID}`).click();
    await waitForRoute(page, '/course_curriculum');
    const row = await planRow(page, DEMO_MATERIAL_ID, DEMO_SECTION);
    await row.getByTestId('row-download').click();
    const dialog = page.getByTestId('download-quality');
    // Each text is the quality and its size run together, as textContent puts no space between
    // elements.
    expect(await dialog.getByRole('radio').allTextContents()).toEqual(['360p~1 mb', '720p~1 mb']);
    await page.getByTestId('quality-download').click();
    await waitForRoute(page, '/mydownloads');
    await waitUntilDownloaded(page, DEMO_MATERIAL_ID);
    // Cut only after the download is complete, so that what plays has to come from the stored
    // copy.
    await journey!.context.setOffline(true);
    await downloadCard(page, DEMO_MATERIAL_ID).getByRole('button').first().click();
    await waitForRoute(page, '/video-player');
    // A visible player is not enough: the video must be running and past half a second, which
    // shows that the stored file can be decoded.
    await page.waitForFunction(
      () => {
        const video = document.querySelector('[data-testid="offline-player"] video');
        return video instanceof HTMLVideoElement && !video.paused && video.currentTime > 0.5;
      },
      undefined,
      { timeout: 20_000 },
    );
    expect(await page.getByText("This video can't be played right now").count()).toBe(0);
  });

  test('the demo test is taken and submitted on its page; its attempts and the leaderboard follow the answers', async () => {
    const page = await asStudent();
    await page.getByTestId(`home-course-${DEMO_MASTER_BATCH_ID}`).click();
    await waitForRoute(page, '/course_curriculum');
    const section = DEMO_SECTION;
    await (await planRow(page, DEMO_EXERCISE_ID, section)).getByText('Hydrocarbon quiz').click();
    await page.getByTestId('exercise-take-test').click();
    await waitForRoute(page, '/exercise_webview');
    const test = page.frameLocator('[data-testid="exercise-web-view"]');
    await test.locator('#test-begin').click();
    // Clicks the right answer of each question, which is why the score, the attempt and the
    // leaderboard below all expect full marks.
    for (const q of DEMO_TEST_QUESTIONS) await test.locator(`#test-${q.id}-${q.answer}`).click();
    await test.locator('#test-submit').click();
    await test.getByText(`You scored ${DEMO_TEST_TOTAL} of ${DEMO_TEST_TOTAL}`).waitFor();
    await test.locator('#test-done').click();
    await waitForRoute(page, '/course_curriculum');

    await (await planRow(page, DEMO_EXERCISE_ID, section)).getByText('Hydrocarbon quiz').click();
    await page.getByTestId('exercise-past-attempts').click();
    await waitForRoute(page, '/attempts');
    const newest = page.getByTestId('attempts-list').getByTestId('attempt-card-0');
    // The marks won carry one decimal and the total none; a total of 10 would read "10.0 / 10".
    await newest.getByText(`${DEMO_TEST_TOTAL}.0 / ${DEMO_TEST_TOTAL}`).waitFor();
    await newest.getByText('Pass').waitFor();
    await page.goBack();
    await waitForRoute(page, '/course_curriculum');
    await (await planRow(page, DEMO_EXERCISE_ID, section)).getByText('Hydrocarbon quiz').click();
    await page.getByTestId('exercise-leaderboard').click();
    await waitForRoute(page, '/leaderboard');
    const own = page.getByTestId('leaderboard-own-row');
    await own.getByText('Asha Verenti').waitFor();
    await own.getByText('100.0%').waitFor();
    expect(await own.textContent()).toMatch(/^1/);
  });

  test('each policy page opens from the side menu and from the sign-up page', async () => {
    const page = await asStudent();
    for (const [item, path] of [
      ['Privacy Policy', PORTAL_PAGES.privacy],
      ['Terms of use', PORTAL_PAGES.terms],
    ] as const) {
      await page.getByTestId('dashboard-drawer-button').click();
      await expectPolicy(
        await openedPolicy(page, () => page.getByTestId(`side-menu-item:${item}`).click()),
        path,
      );
      // Closes the drawer, as the next round begins with the button that opens it.
      await page.keyboard.press('Escape');
    }
    await page.getByTestId('dashboard-drawer-button').waitFor();
    await signOut(page);
    await page.getByTestId('landing-signup').click();
    await page.getByTestId('signup-page').waitFor();
    for (const [link, path] of [
      ['tnc-terms', PORTAL_PAGES.terms],
      ['tnc-privacy', PORTAL_PAGES.privacy],
      ['tnc-refund', PORTAL_PAGES.refund],
    ] as const) {
      await expectPolicy(await openedPolicy(page, () => page.getByTestId(link).click()), path);
    }
  });
});
