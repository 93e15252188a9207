import type { Page } from 'playwright-core';

import { DEMO_PASSWORDS } from '@standin/fixtures/auth.ts';
import { DEMO_REFERRAL_CODE } from '@standin/fixtures/checkout.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';
import type { OverrideReply } from '@standin/types.ts';

import { seriousFindings } from '../support/axe';
import { startJourney, type Journey } from '../support/harness';
import { signInWithPassword, waitForRoute } from '../support/signIn';

const STUDENT_PHONE = '9000005101';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/**
 * Starts the journey itself and leaves it in the module variable, where the tests and the clean-up
 * hook find it. The credits override, when given, is in place before sign-in, so even the first
 * credits call meets it.
 */
async function fromMenu(entry: string, route: string, credits?: OverrideReply): Promise<Page> {
  journey = await startJourney('DEMO');
  setSignInSwitches(journey.standin.state, { otpLogin: false });
  if (credits) journey.standin.override('GET', '/users/qvcredits', credits);
  // Without this grant, reading the clipboard back could be refused or stop at a prompt. It is
  // limited to the app's own origin.
  await journey.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: journey.origin });
  const page = await signInWithPassword(journey, STUDENT_PHONE, DEMO_PASSWORDS.student);
  await page.getByTestId('dashboard-tabs').waitFor({ state: 'visible' });
  await page.getByTestId('dashboard-drawer-button').click();
  await page.getByTestId(`side-menu-item:${entry}`).click();
  await waitForRoute(page, route);
  return page;
}

const readClipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** The address the stand-in's share page at `path` was opened with, once it has been. */
async function shared(path: string): Promise<URL> {
  // Looks up to 100 times with 100 ms between, about ten seconds, because the share page's request
  // arrives some time after the tap. It takes the first request logged for the path.
  for (let i = 0; i < 100; i++) {
    const hit = journey!.standin.requests.find((r) => r.path === path);
    // The logged query is turned back into an address so that callers can read single parameters;
    // the host is only a filler.
    if (hit)
      return new URL(`http://standin${path}?${new URLSearchParams(hit.query as Record<string, string>)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`nothing reached ${path}`);
}

describe('My Wallet', () => {
  test('the balance, the signed history and Refer Now copying the referral link', async () => {
    const page = await fromMenu('My Wallet', '/my_wallet');
    // The balance agrees with the history below: 10 + 100 + 190 - 50 + 0 = 250.
    await page.getByTestId('wallet-credits').filter({ hasText: '₹ 250' }).waitFor();
    const rows = await page
      .getByTestId('wallet-history-row')
      .evaluateAll((all) => all.map((r) => [...r.children].map((c) => c.textContent)));
    // Only the first and third cells are compared, the label and the signed amount; the second is
    // left out. A zero amount still carries a plus sign.
    expect(rows.map((r) => [r[0], r[2]])).toEqual([
      ['Signed up', '+ ₹ 10'],
      ['Friend joined', '+ ₹ 100'],
      ['Friend booked a course', '+ ₹ 190'],
      ['Paid towards a course', '- ₹ 50'],
      ['Credits reviewed', '+ ₹ 0'],
    ]);
    await page.getByText('You get ₹ 100 and your friend gets ₹ 50').waitFor();
    expect(await seriousFindings(page)).toEqual([]);

    await page.getByTestId('refer-now').click();
    await page.getByText('Link Copied', { exact: true }).waitFor();
    // Read only after "Link Copied" has appeared, since writing to the clipboard takes a moment.
    const link = new URL(await readClipboard(page));
    expect(link.origin).toBe(journey!.origin);
    expect(link.searchParams.get('referral')).toBe(DEMO_REFERRAL_CODE);
  });
});

describe('Refer and earn', () => {
  test('from the placeholder to the code, both shares carry the encoded link, the copy label and the terms', async () => {
    // A slow answer, so the placeholder shows first.
    const page = await fromMenu('Refer a friend', '/refer_and_earn', {
      delayMs: 1500,
      json: { credits: 250, referral_code: DEMO_REFERRAL_CODE, history: [] },
    });
    await page.getByTestId('refer-share-placeholder').waitFor({ state: 'visible' });
    await page.getByTestId('refer-share').waitFor({ state: 'visible' });
    await page.getByTestId('referral-code').filter({ hasText: DEMO_REFERRAL_CODE }).waitFor();
    expect(await seriousFindings(page)).toEqual([]);

    await page.getByText('Copy Link').click();
    await page.getByText('Link Copied', { exact: true }).waitFor();
    const link = await readClipboard(page);
    expect(new URL(link).searchParams.get('referral')).toBe(DEMO_REFERRAL_CODE);

    // Both targets must receive the same link, but each expects it under its own query key.
    for (const [tile, path, key] of [
      ['share-messenger', '/send', 'text'],
      ['share-social', '/sharer/sharer.php', 'u'],
    ] as const) {
      const opened = page.waitForEvent('popup');
      await page.getByTestId(tile).click();
      await (await opened).waitForLoadState();
      // Comparing with the copied link shows that the encoding held: the link has a query of its
      // own, which must come out of the outer address whole.
      expect((await shared(path)).searchParams.get(key)).toBe(link);
    }

    const popup = page.waitForEvent('popup');
    await page.getByText('Terms & Conditions apply').click();
    expect(new URL((await popup).url()).pathname).toBe('/terms-and-conditions');
  });

  test('a code that fails to load says why, and "Try again" brings the sharing part', async () => {
    // The steps are spelled out here without the menu helper; this test needs neither the
    // clipboard grant nor the wait for the route.
    journey = await startJourney('DEMO');
    setSignInSwitches(journey.standin.state, { otpLogin: false });
    journey.standin.override('GET', '/users/qvcredits', {
      json: { code: 500, message: 'Credits are resting' },
    });
    const page = await signInWithPassword(journey, STUDENT_PHONE, DEMO_PASSWORDS.student);
    await page.getByTestId('dashboard-tabs').waitFor({ state: 'visible' });
    await page.getByTestId('dashboard-drawer-button').click();
    await page.getByTestId('side-menu-item:Refer a friend').click();
    const failure = page.getByTestId('load-failure');
    await failure.getByText('Credits are resting').waitFor();
    // Meaningful only after the failure text is visible; earlier, the sharing part could be
    // missing just because the answer was still on its way.
    expect(await page.getByTestId('refer-share').count()).toBe(0);
    // The override must go before the retry, or the second call would get the same failing answer.
    journey.standin.clearOverrides();
    await failure.getByText('Try again').click();
    await page.getByTestId('referral-code').filter({ hasText: DEMO_REFERRAL_CODE }).waitFor();
  });

  test('a wallet that fails to load says why, not "₹ 0"; "Try again" brings the balance', async () => {
    const page = await fromMenu('My Wallet', '/my_wallet', {
      json: { code: 500, message: 'Credits are resting' },
    });
    const failure = page.getByTestId('wallet-failure');
    await failure.getByText('Credits are resting').waitFor();
    // A failed load must look neither like a zero balance nor like an empty history, so both the
    // amount and the "no transactions" text have to be absent.
    expect(await page.getByTestId('wallet-credits').count()).toBe(0);
    expect(await page.getByText('No Transactions Yet !').count()).toBe(0);
    journey!.standin.clearOverrides();
    await failure.getByText('Try again').click();
    await page.getByTestId('wallet-credits').filter({ hasText: '₹ 250' }).waitFor();
  });
});
