import type { Page } from 'playwright-core';

import { DEMO_PASSWORDS, SPECIAL_ACCOUNTS } from '@standin/fixtures/auth.ts';
import { buildCatalogue, buildCourseBundles } from '@standin/fixtures/courses.ts';
import {
  DEMO_MASTER_BATCH_ID,
  DEMO_MATERIAL_DETAILS,
  MATERIAL_DETAILS,
  MATERIALS,
} from '@standin/fixtures/lessonPlan.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';
import type { JsonMap } from '@standin/types.ts';

import { startJourney, type Journey } from '../support/harness';
import { pathOf, signInWithPassword, waitForRoute } from '../support/signIn';

// A new student walks the demo's own data: every course the catalogue lists, every row of the
// demo lesson plan, and out again.

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

async function signedIn(phone: string, password: string): Promise<Page> {
  journey = await startJourney('DEMO');
  setSignInSwitches(journey.standin.state, { otpLogin: false });
  const page = await signInWithPassword(journey, phone, password);
  await page.getByTestId('dashboard-tabs').waitFor({ state: 'visible' });
  return page;
}

async function signOut(page: Page): Promise<void> {
  await page.getByTestId('dashboard-drawer-button').click();
  await page.getByTestId('side-menu-item:Sign Out').click();
  await page.getByTestId('landing-page').waitFor({ state: 'visible' });
}

/** Back through the browser until the dashboard is on top. */
async function backToDashboard(page: Page): Promise<void> {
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
  await page
    .getByTestId(`course-card-${Number(card.bundle_id)}`)
    .first()
    .click();
}

const catalogueCourses = (): JsonMap[] =>
  (buildCatalogue().institute_courses as JsonMap[]).flatMap((d) => d.course_bundles as JsonMap[]);

const bundleOf = (card: JsonMap): JsonMap =>
  buildCourseBundles().get(Number(card.institution_bundle_id)) as JsonMap;

/** What the course page's buy button leads to: the checkout at the course's price, or the contact page. */
function expectedPurchase(card: JsonMap): { route: string; price?: string } {
  const bundle = bundleOf(card);
  if (bundle.is_course_enrollment_allowed === 0) return { route: '/contact_us' };
  return { route: '/checkout/preview', price: `₹ ${(Number(bundle.cost) || 0).toFixed(1)}` };
}

/** The viewer a material's details call for. */
function expectedViewer(id: number): string {
  const details = (
    id === MATERIAL_DETAILS.material.material_id ? MATERIAL_DETAILS : DEMO_MATERIAL_DETAILS.get(id)
  ) as { material: JsonMap } | undefined;
  if (!details) throw new Error(`material ${id} has no details in the demo`);
  if (details.material.is_enterprise_drm === 1) return '/drm_video_player';
  if (details.material.is_videocrypt_drm === 1) return '/videocrypt_player';
  return '/material_webview';
}

describe('the demo walked as a new student', () => {
  test('every catalogue course opens its page, and its buy button reaches its checkout price or the contact page', async () => {
    const { contactNumber, password } = SPECIAL_ACCOUNTS.noCourses;
    const page = await signedIn(contactNumber, password);
    const courses = catalogueCourses();
    expect(courses.length).toBeGreaterThan(0);
    for (const card of courses) {
      const name = String(card.bundle_name);
      await openCourse(page, card);
      await waitForRoute(page, '/course');
      await page.getByTestId('purchase-bar').waitFor({ state: 'visible' });
      const expected = expectedPurchase(card);
      await page.getByTestId('purchase-button').click();
      await waitForRoute(page, expected.route);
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
        await page.getByTestId('exercise-details-sheet').waitFor({ state: 'detached' });
      }
    }
    await backToDashboard(page);
    await signOut(page);
  });
});
