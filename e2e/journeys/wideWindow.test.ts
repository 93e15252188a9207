/*
 * Checks that in a 1280×800 window the app stays in a centred column, while the landing page's
 * backdrop fills the whole window. Each test starts its own journey, widens the window before the
 * app loads, walks to a screen and compares measured boxes with the column's box. Layout is
 * checked through bounding boxes. Backdrop colours are checked through screenshot pixels, because
 * an element's box does not show what is painted beside it.
 */
import type { Locator, Page } from 'playwright-core';

import { demandUpdate } from '../support/forceUpdateSteps';
import { startJourney, type Journey } from '../support/harness';
import { openLanding } from '../support/signIn';

const WINDOW = { width: 1280, height: 800 };

/**
 * Shared with the cleanup below. It is reset after closing, so a test whose start fails does not
 * close the previous test's journey a second time.
 */
let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  // Playwright gives null for an element that is not visible; throwing here stops the test before
  // any comparison with a missing box.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
}

/**
 * Allows half a pixel on each side, since layout can give fractional positions.
 */
function expectInside(inner: Box, outer: Box): void {
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(inner.y).toBeGreaterThanOrEqual(outer.y - 0.5);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
}

/** The column: at most 480 wide, centred, the window's full height. */
async function column(page: Page): Promise<Box> {
  const box = await boxOf(page.getByTestId('app-column'));
  expect(box.width).toBeLessThanOrEqual(480);
  expect(box.width).toBeGreaterThan(300);
  // Compares centres: a column 480 wide at x = 400 has its centre at 640, half of 1280.
  expect(Math.abs(box.x + box.width / 2 - WINDOW.width / 2)).toBeLessThanOrEqual(1);
  expect({ y: box.y, height: box.height }).toEqual({ y: 0, height: WINDOW.height });
  return box;
}

/** Colours of the screenshot at the given points, read back through a canvas in the page. */
async function pixels(page: Page, points: [number, number][]): Promise<number[][]> {
  // The context keeps the default device scale of 1, so a screenshot pixel matches a CSS pixel and
  // box coordinates can be used as they are.
  const shot = (await page.screenshot()).toString('base64');
  // Given as source: the test's compiler would rewrite a function into helpers the page lacks.
  return page.evaluate(`(async () => {
    const image = new Image();
    image.src = 'data:image/png;base64,${shot}';
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    return ${JSON.stringify(points)}.map((p) => Array.from(context.getImageData(p[0], p[1], 1, 1).data.slice(0, 3)));
  })()`);
}

// A pixel that is not there is not close to anything.
const close = (a: number[] | undefined, b: number[] | undefined) =>
  a !== undefined && b !== undefined && a.every((v, i) => b[i] !== undefined && Math.abs(v - b[i]) <= 2);

describe('a wide window', () => {
  test('the landing backdrop covers the window without an edge at the column; forms keep phone proportions', async () => {
    journey = await startJourney('DEMO');
    const { page } = journey;
    await page.setViewportSize(WINDOW);
    await openLanding(journey);
    const col = await column(page);
    expectInside(await boxOf(page.getByTestId('landing-login')), col);

    // The backdrop's tinted corners reach the window's corners, and across both sides of the
    // column it runs on unbroken.
    const right = col.x + col.width;
    // The first two points are the bottom-left and top-right corners, slightly inset because the
    // last valid pixel is at width - 1 and height - 1.
    const points: [number, number][] = [
      [2, WINDOW.height - 3],
      [WINDOW.width - 3, 2],
    ];
    // Each height adds four points, as two pairs that straddle the left and then the right edge by
    // 3 pixels. A 480-wide column gives x = 397, 403, 877 and 883.
    for (const y of [10, WINDOW.height / 2, WINDOW.height - 10]) {
      points.push([col.x - 3, y], [col.x + 3, y], [right - 3, y], [right + 3, y]);
    }
    const [bottomLeft, topRight, ...sides] = await pixels(page, points);
    expect(bottomLeft).not.toEqual([255, 255, 255]);
    expect(topRight).not.toEqual([255, 255, 255]);
    // Steps by two so that each outside pixel is compared with its inside neighbour; a visible
    // edge would differ by more than 2 in some channel.
    for (let i = 0; i < sides.length; i += 2) expect(close(sides[i], sides[i + 1])).toBe(true);
    // Low on the left the tint runs into the column.
    expect(sides[8]).not.toEqual([255, 255, 255]);

    await page.getByTestId('landing-login').click();
    await page.getByTestId('login-page').waitFor();
    await column(page);
    // Away from the landing page the window beside the column is the page colour.
    const [beside] = await pixels(page, [[2, WINDOW.height - 3]]);
    expect(beside).toEqual([255, 255, 255]);
    const field = await boxOf(page.getByTestId('login-id'));
    expectInside(field, col);
    expect(field.height).toBeLessThan(80);

    // The loader of a slow request covers the column only.
    journey.standin.override('POST', '/login/otp', { delayMs: 1500, status: 500, json: { message: 'down' } });
    await page.getByTestId('login-id').fill('9000005101');
    await page.getByTestId('login-main').click();
    const loader = page.getByTestId('loader');
    await loader.waitFor({ state: 'visible' });
    // Exact equality, not just containment: the loader has to fill the column and go no further.
    expect(await boxOf(loader)).toEqual(col);
    await loader.waitFor({ state: 'detached' });
  });

  test('the OTP boxes keep phone size and the re-send snackbar lies within the column', async () => {
    journey = await startJourney('DEMO');
    const { page } = journey;
    await page.setViewportSize(WINDOW);
    // Installed before the app loads, so the timers it starts run on the controllable clock that
    // is moved on below.
    await page.clock.install();
    await openLanding(journey);
    await page.getByTestId('landing-login').click();
    await page.getByTestId('login-id').fill('9000005101');
    await page.getByTestId('login-main').click();
    await page.getByTestId('otp-page').waitFor();
    const col = await column(page);
    for (const i of [0, 5]) {
      const box = await boxOf(page.getByTestId(`otp-box-${i}`));
      expectInside(box, col);
      expect(box.width).toBeLessThan(80);
      expect(box.height).toBeLessThan(80);
    }

    // Passes 21 seconds of page time without waiting for them, firing the timers that fall due,
    // before the re-send is pressed.
    await page.clock.runFor(21_000);
    await page.getByTestId('otp-resend').click();
    const snack = page.getByTestId('snackbar').first();
    await snack.waitFor({ state: 'visible' });
    expectInside(await boxOf(snack), col);
  });

  test('a sheet and its backdrop lie within the column', async () => {
    journey = await startJourney('BRIVANAPP');
    const { page } = journey;
    await page.setViewportSize(WINDOW);
    // Set before the page is opened, so the version answer is already in place when the app
    // starts.
    demandUpdate(journey);
    await page.goto(journey.origin + '/');
    await page.getByTestId('force-update-sheet').waitFor({ state: 'visible' });
    const col = await column(page);
    const sheet = await boxOf(page.getByTestId('bottom-sheet'));
    expectInside(sheet, col);
    // With zero decimal places the widths may differ by less than half a pixel.
    expect(sheet.width).toBeCloseTo(col.width, 0);
    expect(await boxOf(page.getByTestId('bottom-sheet-backdrop'))).toEqual(col);
  });
});
