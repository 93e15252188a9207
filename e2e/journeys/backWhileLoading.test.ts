import type { Page } from 'playwright-core';

import { DEMO_PASSWORDS } from '@standin/fixtures/auth.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';

import { startJourney, type Journey } from '../support/harness';
import { pathOf, signInWithPassword, waitForRoute } from '../support/signIn';

const STUDENT_PHONE = '9000005101';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/**
 * Holds back the script of one route's page (its chunk is named after the route's module) until
 * `release`; `requested` settles when the browser has asked for it, `ran` once it has run (the
 * loader takes its script element out when it has).
 */
async function holdPageScript(page: Page, module: string) {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  let asked = () => {};
  const requested = new Promise<void>((resolve) => (asked = resolve));
  const chunk = new RegExp(`/${module}-[0-9a-f]+\\.js$`);
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    if (chunk.test(new URL(route.request().url()).pathname)) {
      asked();
      await gate;
    }
    await route.continue();
  });
  const ran = async () => {
    await page.waitForFunction((m) => !document.querySelector(`script[src*="/${m}-"]`), module);
    // What the script's arrival sets off is drawn by then.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  };
  return { requested, release, ran, unroute: () => page.unrouteAll({ behavior: 'wait' }) };
}

/** A way into a page from the dashboard's first screen, and what shows the page once it is open. */
interface WayIn {
  module: string;
  route: string;
  open(page: Page): Promise<void>;
  shown: string;
}

const WAYS_IN: [string, WayIn][] = [
  [
    'a side menu entry (Contact us)',
    {
      module: 'contactUs',
      route: '/contact_us',
      open: async (page) => {
        await page.getByTestId('dashboard-drawer-button').click();
        await page.getByTestId('side-menu-item:Contact us').click();
      },
      shown: 'contact-page',
    },
  ],
  [
    "a card (Continue Learning's course)",
    {
      module: 'courseCurriculum',
      route: '/course_curriculum',
      open: (page) => page.getByTestId('home-course-7301').click(),
      shown: 'lesson-plan-page',
    },
  ],
  [
    "a sheet (a pending instalment's Pay Now)",
    {
      module: 'checkoutInstallment',
      route: '/checkout/installment',
      open: async (page) => {
        await page.getByTestId('today-class-55002').getByText('JOIN NOW').click();
        await page.getByText('Pay Now').click();
      },
      shown: 'checkout-installment-page',
    },
  ],
];

describe("the browser's Back while a page's script is still on its way", () => {
  test.each(WAYS_IN)('from %s: the page is dropped and the dashboard stays', async (_way, way) => {
    const j = await startJourney('DEMO');
    journey = j;
    setSignInSwitches(j.standin.state, { otpLogin: false });
    const page = await signInWithPassword(j, STUDENT_PHONE, DEMO_PASSWORDS.student);
    await page.getByTestId('home-course-7301').waitFor();
    const script = await holdPageScript(page, way.module);

    await way.open(page);
    await script.requested;
    await page.goBack();
    script.release();
    await script.ran();
    expect(pathOf(page)).toBe('/dashboard');
    expect(await page.getByTestId(way.shown).count()).toBe(0);
    await page.getByTestId('home-page').waitFor({ state: 'visible' });

    // The same way opens the page now, and Back from it lands on the dashboard.
    await script.unroute();
    await way.open(page);
    await waitForRoute(page, way.route);
    await page.getByTestId(way.shown).waitFor();
    await page.goBack();
    await waitForRoute(page, '/dashboard');
    await page.getByTestId('home-page').waitFor({ state: 'visible' });
  });
});
