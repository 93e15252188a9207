import type { Page } from 'playwright-core';

import { DEMO_PASSWORDS } from '@standin/fixtures/auth.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';
import { startDesktopJourney, startJourney, type Journey } from '../support/harness';
import { continueToOTP, openLoginPage } from '../support/otpSteps';
import { storedKey, waitForRoute } from '../support/signIn';
import { configureSignup, openSignupPage } from '../support/signupSteps';

const STUDENT_PHONE = '9000005101';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** The test id of the focused element, or of the nearest element around it that has one. */
const focusedId = (page: Page): Promise<string | null> =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);

const focusInSheet = (page: Page): Promise<boolean> =>
  page.evaluate(() => !!document.activeElement?.closest('[data-testid="bottom-sheet"]'));

/** Presses Tab until the element with `testId` has focus; fails after `limit` presses. */
async function tabTo(page: Page, testId: string, limit = 30): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if ((await focusedId(page)) === testId) return;
  }
  throw new Error(`Tab never reached ${testId}`);
}

describe('the keyboard alone', () => {
  test('Enter in the id continues, Enter in the password signs in; Space chooses a bottom tab as Enter does', async () => {
    journey = await startDesktopJourney();
    setSignInSwitches(journey.standin.state, { otpLogin: false, twoFactor: false });
    const page = await openLoginPage(journey);
    await tabTo(page, 'login-id');
    await page.keyboard.type(STUDENT_PHONE);
    await page.keyboard.press('Enter');
    await page.getByTestId('login-password').waitFor();

    await page.getByTestId('login-password').focus();
    await page.keyboard.type(DEMO_PASSWORDS.student);
    await page.keyboard.press('Enter');
    await waitForRoute(page, '/dashboard');
    expect(await storedKey(page)).not.toBeNull();

    const selected = (tab: string) =>
      page.locator(`[data-testid="dashboard-tab-${tab}"][aria-selected="true"]`).waitFor();
    await tabTo(page, 'dashboard-tab-notifications');
    await page.keyboard.press(' ');
    await selected('notifications');
    await page.keyboard.press('Shift+Tab');
    expect(await focusedId(page)).toBe('dashboard-tab-explore');
    await page.keyboard.press('Enter');
    await selected('explore');
    await page.keyboard.press('Shift+Tab');
    expect(await focusedId(page)).toBe('dashboard-tab-home');
    await page.keyboard.press(' ');
    await selected('home');
  });

  test('the country sheet takes focus, keeps Tab inside, closes with Escape and gives focus back', async () => {
    journey = await startDesktopJourney();
    configureSignup(journey, { otp: false, id: 1 });
    const page = await openSignupPage(journey);
    await tabTo(page, 'signup-mobile-country');
    await page.keyboard.press('Enter');
    await page.getByTestId('bottom-sheet').waitFor();
    await page.waitForFunction(() => !!document.activeElement?.closest('[data-testid="bottom-sheet"]'));

    // More presses than the sheet has rows: focus wraps instead of leaving.
    const rows = await page.locator('[data-testid="bottom-sheet"] [data-testid^="country-"]').count();
    for (let i = 0; i <= rows + 1; i++) {
      await page.keyboard.press('Tab');
      expect(await focusInSheet(page)).toBe(true);
    }
    await page.keyboard.press('Shift+Tab');
    expect(await focusInSheet(page)).toBe(true);

    await page.keyboard.press('Escape');
    await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
    expect(await focusedId(page)).toBe('signup-mobile-country');
  });

  test('a field shows one focus ring, its own border; a button keeps a visible ring', async () => {
    journey = await startDesktopJourney();
    const page = await openLoginPage(journey);
    const border = () =>
      page.getByTestId('login-id').evaluate((el) => getComputedStyle(el.parentElement!).borderTopColor);
    const before = await border();
    await tabTo(page, 'login-id');
    const ring = await page.getByTestId('login-id').evaluate((el) => {
      const input = getComputedStyle(el);
      const frame = getComputedStyle(el.parentElement!);
      return {
        inputOutline: input.outlineStyle === 'none' ? '0px' : input.outlineWidth,
        frameOutline: frame.outlineStyle === 'none' ? '0px' : frame.outlineWidth,
      };
    });
    expect(ring).toEqual({ inputOutline: '0px', frameOutline: '0px' });
    expect(await border()).not.toBe(before);

    await tabTo(page, 'back-chevron');
    const button = await page.getByTestId('back-chevron').evaluate((el) => ({
      style: getComputedStyle(el).outlineStyle,
      width: getComputedStyle(el).outlineWidth,
    }));
    expect(button.style).not.toBe('none');
    expect(parseFloat(button.width)).toBeGreaterThan(0);
  });
});

describe('at 200 % zoom', () => {
  // A 1280×800 window at 200 % zoom lays the page out in 640×400 CSS pixels at two device pixels
  // each: emulated here with that viewport and device scale factor.
  test('the OTP page scrolls, and every control of it can be reached with Tab and is scrolled into view', async () => {
    journey = await startJourney('DEMO');
    await journey.context.close();
    const context = await journey.browser.newContext({
      viewport: { width: 640, height: 400 },
      deviceScaleFactor: 2,
    });
    const page = await context.newPage();
    journey.page = page;
    const login = await openLoginPage(journey);
    await continueToOTP(login, STUDENT_PHONE);

    const controls = ['otp-edit', 'otp-input', 'otp-submit', 'otp-login-with-password', 'support-email'];
    for (const id of controls) expect(await page.getByTestId(id).count()).toBe(1);
    // The last control starts below the fold: without scrolling it could not be seen.
    const fold = await page.evaluate(() => window.innerHeight);
    const lastTop = await page.getByTestId('support-email').evaluate((el) => el.getBoundingClientRect().top);
    expect(lastTop).toBeGreaterThan(fold);

    // The wheel scrolls the page down to it.
    await page.mouse.move(320, 200);
    await page.mouse.wheel(0, 2000);
    await page.waitForFunction((height) => {
      const r = document.querySelector('[data-testid="support-email"]')?.getBoundingClientRect();
      return !!r && r.top >= 0 && r.bottom <= height;
    }, fold);
    await page.mouse.wheel(0, -2000);
    // Back at the top before Tab starts, so no wheel scroll is still running.
    await page.waitForFunction((height) => {
      const r = document.querySelector('[data-testid="support-email"]')?.getBoundingClientRect();
      return !!r && r.top > height;
    }, fold);

    const reached = new Set<string>();
    for (let i = 0; i < 20 && reached.size < controls.length; i++) {
      await page.keyboard.press('Tab');
      const id = await focusedId(page);
      if (!id || !controls.includes(id)) continue;
      const box = await page.getByTestId(id).evaluate((el) => {
        const r = el.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom };
      });
      expect({ id, inView: box.top >= 0 && box.bottom <= fold }).toEqual({ id, inView: true });
      reached.add(id);
    }
    expect([...reached].sort()).toEqual([...controls].sort());
  });
});
