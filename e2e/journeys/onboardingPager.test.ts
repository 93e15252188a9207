import type { CDPSession, Page } from 'playwright-core';

import { startJourney, type Journey } from '../support/harness';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** Waits until the pager rests on `index`: its dot marked and the page scrolled fully into view. */
async function expectPage(page: Page, index: number) {
  await page.waitForFunction((i) => {
    const pager = document.querySelector('[data-testid="onboarding-pager"]');
    const dots = [...document.querySelectorAll('[data-testid^="onboarding-dot"]')];
    const active = dots.findIndex((el) => el.getAttribute('data-testid') === 'onboarding-dot-active');
    return pager !== null && active === i && pager.scrollLeft === pager.clientWidth * i;
  }, index);
}

/**
 * Runs `gesture` with the page's clock held still, so the pager sees its input as timed here
 * and not by how fast the machine delivers it; the clock runs on afterwards.
 */
async function heldClock(page: Page, gesture: () => Promise<void>) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  await gesture();
  await page.clock.resume();
}

/** A mouse drag across the pager's middle by `dx` in `steps` moves, `msPerStep` apart. */
async function drag(page: Page, dx: number, { steps = 10, msPerStep = 20 } = {}) {
  const box = (await page.getByTestId('onboarding-pager').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await heldClock(page, async () => {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) {
      await page.clock.runFor(msPerStep);
      await page.mouse.move(x + (dx * i) / steps, y);
    }
    await page.mouse.up();
  });
}

/** Tabs from the top of the document and names what each press focused, until focus comes round. */
async function tabStops(page: Page): Promise<string[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: string[] = [];
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement;
      if (!el || el === document.body) return 'body';
      const pageOf = el.closest('[data-testid^="onboarding-slide-"], [data-testid="onboarding-landing"]');
      const where = pageOf?.getAttribute('data-testid') ?? 'pager';
      return `${where}:${el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName}`;
    });
    if (stops.includes(stop)) break;
    stops.push(stop);
  }
  return stops;
}

describe('onboarding pager in a desktop browser', () => {
  test('moves by drag, wheel, arrow keys and dots; Tab reaches only the page in view', async () => {
    journey = await startJourney('DEMO');
    const { page } = journey;
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(journey.origin + '/');
    await page.getByTestId('onboarding-page').waitFor();
    await page.clock.install();
    await expectPage(page, 0);
    // The landing page waits until the pager comes near it.
    expect(await page.getByTestId('landing-page').count()).toBe(0);

    const dots = page.locator('[data-testid^="onboarding-goto-"]');
    expect(await dots.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual([
      'Page 1 of 4',
      'Page 2 of 4',
      'Page 3 of 4',
    ]);
    expect(await dots.evaluateAll((els) => els.map((el) => el.getAttribute('aria-current')))).toEqual([
      'page',
      null,
      null,
    ]);

    // Drag: past the threshold moves one page, however far the mouse goes; a slow short drag snaps
    // back either way; a quick flick of the same length moves a page.
    await drag(page, -900);
    await expectPage(page, 1);
    await drag(page, -30);
    await expectPage(page, 1);
    await drag(page, 40);
    await expectPage(page, 1);
    await drag(page, 40, { steps: 2, msPerStep: 10 });
    await expectPage(page, 0);
    await drag(page, -400);
    await expectPage(page, 1);
    // A quick drag whose first move already leaves the pages (a phone-wide column here) moves too.
    await drag(page, 300, { steps: 1, msPerStep: 30 });
    await expectPage(page, 0);
    await drag(page, -300, { steps: 1, msPerStep: 30 });
    await expectPage(page, 1);
    expect(await page.getByTestId('landing-page').count()).toBe(0);

    // Arrow keys with the focus nowhere, then a dot back to the first page.
    await page.keyboard.press('ArrowRight');
    await expectPage(page, 2);
    await page.keyboard.press('ArrowLeft');
    await expectPage(page, 1);
    await page.getByLabel('Page 1 of 4').click();
    await expectPage(page, 0);
    expect(await dots.first().getAttribute('aria-current')).toBe('page');

    // A trackpad's burst of small wheel steps moves one page; after a pause the next gesture moves
    // the next one.
    await page.mouse.move(640, 400);
    await heldClock(page, async () => {
      for (let i = 0; i < 25; i++) {
        await page.mouse.wheel(0, 6);
        await page.clock.runFor(16);
      }
    });
    await expectPage(page, 1);
    await page.clock.fastForward(500);
    await page.mouse.wheel(0, 100);
    await expectPage(page, 2);

    // On the last slide the landing page is drawn beside it, yet out of reach of Tab.
    await page.getByTestId('landing-page').waitFor({ state: 'attached' });
    const slideStops = await tabStops(page);
    expect(slideStops).toEqual(
      expect.arrayContaining(['pager:onboarding-goto-0', 'pager:onboarding-goto-2']),
    );
    expect(slideStops.filter((s) => s.startsWith('onboarding-landing'))).toEqual([]);
    expect(await page.getByTestId('onboarding-landing').getAttribute('aria-hidden')).toBe('true');

    // Onto the landing page: the dots go, the pager stays, and Tab reaches the landing's buttons.
    await page.keyboard.press('ArrowRight');
    await page.getByTestId('onboarding-indicator').waitFor({ state: 'detached' });
    await page.getByTestId('landing-login').waitFor({ state: 'visible' });
    const landingStops = await tabStops(page);
    expect(landingStops).toEqual(expect.arrayContaining(['onboarding-landing:landing-login']));
    expect(landingStops.filter((s) => s.startsWith('onboarding-slide-'))).toEqual([]);
    for (const move of [() => page.keyboard.press('ArrowLeft'), () => drag(page, 400)]) {
      await move();
      await page.waitForFunction(() => {
        const pager = document.querySelector('[data-testid="onboarding-pager"]');
        return pager !== null && pager.scrollLeft === pager.clientWidth * 3;
      });
      expect(await page.getByTestId('onboarding-indicator').count()).toBe(0);
    }
  });

  test('Home and End go to the first page and to the last, the landing page', async () => {
    journey = await startJourney('DEMO', { viewport: { width: 1280, height: 800 } });
    const { page } = journey;
    await page.goto(journey.origin + '/');
    await page.getByTestId('onboarding-page').waitFor();
    await expectPage(page, 0);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expectPage(page, 2);
    await page.keyboard.press('Home');
    await expectPage(page, 0);
    await page.keyboard.press('End');
    await page.getByTestId('onboarding-indicator').waitFor({ state: 'detached' });
    await page.getByTestId('landing-login').waitFor({ state: 'visible' });
    await page.keyboard.press('Home');
    await page.waitForFunction(() => {
      const pager = document.querySelector('[data-testid="onboarding-pager"]');
      return pager !== null && pager.scrollLeft === pager.clientWidth * 3;
    });
  });
});

describe('onboarding pager on a touch phone', () => {
  /** A finger swipe across the pager's middle by `dx`, in ten moves. */
  async function swipe(cdp: CDPSession, dx: number) {
    const [x, y] = [300, 420];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let k = 1; k <= 10; k++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + (dx * k) / 10, y }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  test('a swipe leaves every slide, and the last one for the landing page', async () => {
    journey = await startJourney('DEMO');
    const context = await journey.browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(journey.origin + '/');
    await page.getByTestId('onboarding-page').waitFor();
    await expectPage(page, 0);
    for (const index of [1, 2]) {
      await swipe(cdp, -250);
      await expectPage(page, index);
    }
    await swipe(cdp, -250);
    await page.getByTestId('onboarding-indicator').waitFor({ state: 'detached' });
    await page.getByTestId('landing-login').waitFor({ state: 'visible' });
    // Locked there: a swipe back moves nothing.
    await swipe(cdp, 250);
    await page.waitForFunction(() => {
      const pager = document.querySelector('[data-testid="onboarding-pager"]');
      return pager !== null && pager.scrollLeft === pager.clientWidth * 3;
    });
  });
});
