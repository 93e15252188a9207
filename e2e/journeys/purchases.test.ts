import type { Page } from 'playwright-core';

import { DEMO_PASSWORDS } from '@standin/fixtures/auth.ts';
import { DEMO_BOOKING_IDS } from '@standin/fixtures/checkout.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';

import { seriousFindings } from '../support/axe';
import { startJourney, type Journey } from '../support/harness';
import { signInWithPassword, waitForRoute } from '../support/signIn';

const STUDENT_PHONE = '9000005101';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

async function myPurchases(): Promise<Page> {
  journey = await startJourney('DEMO');
  setSignInSwitches(journey.standin.state, { otpLogin: false });
  const page = await signInWithPassword(journey, STUDENT_PHONE, DEMO_PASSWORDS.student);
  await page.getByTestId('dashboard-tabs').waitFor({ state: 'visible' });
  await page.getByTestId('dashboard-drawer-button').click();
  await page.getByTestId('side-menu-item:My Purchases').click();
  await waitForRoute(page, '/my_purchases');
  await page.getByTestId('purchases-list').waitFor({ state: 'visible' });
  return page;
}

/** Each card's title, price, struck-through price, status and chip. */
async function cards(page: Page): Promise<string[][]> {
  // Builds one row per card, starting with the text of its first div, the title, and adding the
  // four parts in order. A part the card lacks becomes '', so each row has five entries: a booking
  // without a discount reads ['3. Chemistry Taster', '₹ 0', '', ...].
  return page
    .getByTestId('purchase-card')
    .evaluateAll((all) =>
      all.map((card) =>
        ['purchase-price', 'purchase-full-price', 'purchase-status', 'purchase-chip'].reduce(
          (row, id) => [...row, card.querySelector(`[data-testid="${id}"]`)?.textContent ?? ''],
          [card.querySelector('div')?.textContent ?? ''],
        ),
      ),
    );
}

/** The title of the card numbered `n` ("7. English Grammar"). */
const numbered = (page: Page, n: number) =>
  page.getByTestId('purchase-card').getByText(new RegExp(`^${n}\\. `));

/**
 * Each call flips the box, so a second call with the same label takes the tick back. The search
 * stays inside the filter sheet, since the cards behind it show some of the same words.
 */
async function tick(page: Page, label: string): Promise<void> {
  await page.getByTestId('purchases-filter').getByRole('checkbox', { name: label }).click();
}

const applyButton = (page: Page) => page.getByTestId('apply-filters');
const openFilters = (page: Page) => page.getByTestId('purchases-filter-button').click();

describe('My Purchases', () => {
  test('each booking shows its status, chip and price', async () => {
    const page = await myPurchases();
    expect(await cards(page)).toEqual([
      ['1. Physics Foundation 2027', '₹ 3000', '', 'Cleared', 'Active'],
      ['2. Mathematics Crash Course', '₹ 3000', '', 'Pending', 'Active'],
      ['3. Chemistry Taster', '₹ 0', '', 'Enrolled as a free preview', 'Active'],
      ['4. Physics Morning', '₹ 5500', '', 'Pending', 'Active'],
      ['5. Chemistry Evening', '₹ 3000', '', 'Pending', 'Active'],
      ['6. Biology Weekend', '₹ 2500', '₹ 3000', 'Cleared', 'Cancelled'],
      ['7. English Grammar', '40$', '', 'Refunded', 'Active'],
    ]);
    // Positions count from zero, so this is the second card, Mathematics Crash Course, which is
    // pending.
    const pending = page.getByTestId('purchase-status').nth(1);
    // The computed colour is compared, so the check holds for what the browser paints, however the
    // style is written.
    expect(await pending.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(194, 63, 56)');
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('ACTIVE plus PENDING leaves the active pending bookings with the badge 2; Reset and a refresh drop it', async () => {
    const page = await myPurchases();
    await openFilters(page);
    await page.getByText('Filters & Sorting').waitFor();
    // Nothing is ticked yet, so there is no change to apply.
    expect(await applyButton(page).isDisabled()).toBe(true);
    // A tick taken back leaves nothing to apply.
    await tick(page, 'Active');
    expect(await applyButton(page).isDisabled()).toBe(false);
    await tick(page, 'Active');
    expect(await applyButton(page).isDisabled()).toBe(true);

    await tick(page, 'Active');
    await tick(page, 'Pending');
    await applyButton(page).click();
    await page.getByTestId('purchases-filter').waitFor({ state: 'detached' });
    // The badge counts the ticks, here Active and Pending, not the three bookings they leave.
    await page.getByTestId('purchases-filter-badge').filter({ hasText: '2' }).waitFor();
    // The numbers belong to the filtered list and start again at 1: bookings 2, 4 and 5 of the
    // full list become 1, 2 and 3. Physics Foundation is active but cleared, so it drops out,
    // which shows that both filters must match.
    expect((await cards(page)).map((c) => c[0])).toEqual([
      '1. Mathematics Crash Course',
      '2. Physics Morning',
      '3. Chemistry Evening',
    ]);

    await openFilters(page);
    await page.getByTestId('purchases-filter').getByText('Reset').click();
    await page.getByTestId('purchases-filter-badge').waitFor({ state: 'detached' });
    // All seven again: the last one reached, no eighth.
    await numbered(page, 7).waitFor();
    expect(await numbered(page, 8).count()).toBe(0);

    await openFilters(page);
    await tick(page, 'Cancelled');
    await applyButton(page).click();
    await page.getByTestId('purchases-filter-badge').filter({ hasText: '1' }).waitFor();
    await numbered(page, 1).waitFor();
    // Biology Weekend is the one cancelled booking among the seven, so no second card may remain.
    expect(await numbered(page, 2).count()).toBe(0);
    await page.getByTestId('purchases-refresh').click();
    await page.getByTestId('purchases-filter-badge').waitFor({ state: 'detached' });
    // Position 6 is the seventh card; its return shows that the refresh dropped the filter itself
    // and not just the badge.
    await page.getByTestId('purchase-card').nth(6).waitFor();
  });

  test('DETAILS opens the installment checkout for a pending booking and the preview for a free one; a cancelled card does nothing', async () => {
    const page = await myPurchases();
    // Counted from zero in the unfiltered list: 5 is the cancelled Biology Weekend, 1 the pending
    // Mathematics Crash Course, 2 the free Chemistry Taster.
    const details = (n: number) => page.getByTestId('purchase-details').nth(n);

    expect(await details(5).isDisabled()).toBe(true);
    // `force` skips Playwright's wait for the button to become enabled, which would otherwise end
    // in a timeout.
    await details(5).click({ force: true });
    // A navigation that must not happen gives no event to wait for, so the test allows it a short
    // time to show up before reading the address.
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/my_purchases');

    await details(1).click();
    await waitForRoute(page, '/checkout/installment');
    await page.getByTestId('checkout-installment-page').waitFor({ state: 'visible' });
    // Shows that the checkout asked for this very booking, which the route alone does not tell.
    expect(
      journey!.standin.requests.some((r) => r.path === `/institution/bookings/${DEMO_BOOKING_IDS.pending}`),
    ).toBe(true);
    await page.goBack();
    await waitForRoute(page, '/my_purchases');

    await details(2).click();
    await waitForRoute(page, '/checkout/preview');
  });

  test('a failed load says why, in place of the list, until "Try again" succeeds', async () => {
    journey = await startJourney('DEMO');
    setSignInSwitches(journey.standin.state, { otpLogin: false });
    // Set before sign-in, so the page's first request for the bookings already fails. The message
    // is the text the page is expected to show.
    journey.standin.override('GET', '/institution/bookings', {
      json: { code: 500, message: 'Bookings are resting' },
    });
    const page = await signInWithPassword(journey, STUDENT_PHONE, DEMO_PASSWORDS.student);
    await page.getByTestId('dashboard-tabs').waitFor({ state: 'visible' });
    await page.getByTestId('dashboard-drawer-button').click();
    await page.getByTestId('side-menu-item:My Purchases').click();
    const failure = page.getByTestId('load-failure');
    await failure.getByText('Bookings are resting').waitFor();
    // A failed load must not look like an account without purchases.
    expect(await page.getByText('No Transactions Yet !').count()).toBe(0);
    // The override would answer the retry too, so it has to go before the click.
    journey.standin.clearOverrides();
    await failure.getByText('Try again').click();
    await page.getByTestId('purchases-list').waitFor({ state: 'visible' });
  });
});
