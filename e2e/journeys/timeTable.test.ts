import type { Page } from 'playwright-core';

import { DEMO_PASSWORDS } from '@standin/fixtures/auth.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';

import { seriousFindings } from '../support/axe';
import { localMoment } from '../support/clock';
import { startJourney, type Journey } from '../support/harness';
import { signInWithPassword, waitForRoute } from '../support/signIn';
import { pushRoute } from '../support/testHooks';

const STUDENT_PHONE = '9000005101';
/**
 * A phone-sized and a desktop-sized window; the layout and accessibility checks are repeated at
 * both.
 */
const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** The institute's feedback form is off, so a class is rated in the app's own sheet. */
const noFeedbackForm = (j: Journey) =>
  j.standin.override('GET', '/student/feedback/form', {
    json: { code: 200, message: 'ok', feedback_form: {} },
  });

/** The day the journeys run on, pinned for the page and the stand-in: a Tuesday afternoon. */
const NOW = localMoment('2026-03-10', '15:00:00');

/** Signed in at NOW, on the time table opened from home's Quick Access. */
async function openTimeTable(prepare?: (j: Journey) => void): Promise<Page> {
  journey = await startJourney('DEMO', { clock: NOW, viewport: SIZES[0] });
  // With OTP login off, the helper below can sign in with a password.
  setSignInSwitches(journey.standin.state, { otpLogin: false });
  // The hook runs before sign-in, so an override is in place before the app can ask for the data
  // it replaces.
  prepare?.(journey);
  const page = await signInWithPassword(journey, STUDENT_PHONE, DEMO_PASSWORDS.student);
  await page.getByTestId('home-page').waitFor();
  await page.getByTestId('quick-access').getByText('Calendar', { exact: true }).click();
  await waitForRoute(page, '/time_table');
  // Returns only once a class is drawn, so callers can count or read events without waiting again.
  await classEvent(page, 'Vectors').waitFor();
  return page;
}

/**
 * The accessible name must begin with the class name followed by white space, so a longer name
 * with the same beginning does not match. The name goes into the pattern unescaped and must
 * therefore be plain text.
 */
const classEvent = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}\\s`) });
const card = (page: Page) => page.getByTestId('time-table-card');

/** Taps a class and waits for its class data (the loader goes). */
async function openCard(page: Page, name: string) {
  // The name is awaited first and the loader second. In the other order, the loader check could
  // pass before the card had opened.
  await classEvent(page, name).click();
  await card(page).getByText(name, { exact: true }).waitFor();
  await page.locator('[aria-label="Loading"]').waitFor({ state: 'detached' });
  return card(page);
}

describe('the time table', () => {
  test("Calendar from Quick Access: today's classes with their times; free space hides the card", async () => {
    const page = await openTimeTable();
    await page.getByText('Tuesday, 10-Mar-2026').first().waitFor();
    for (const [name, times] of [
      ['Night revision', '12:15 AM - 01:00 AM'],
      ['Vectors', '09:00 AM - 10:00 AM'],
      ['Quick quiz', '11:00 AM - 11:12 AM'],
      ['Lenses', '12:00 PM - 01:00 PM'],
    ] as const) {
      // textContent joins neighbouring elements without a gap, so the time runs straight into the
      // course name, as in "09:00 AM - 10:00 AMPhysics Foundation".
      expect(await classEvent(page, name).textContent()).toBe(`${name}\n${times}Physics Foundation`);
    }
    expect(await seriousFindings(page)).toEqual([]);

    for (const size of SIZES) {
      await page.setViewportSize(size);
      const cardOf = await openCard(page, 'Lenses');
      await cardOf.getByText('Add to Calendar').waitFor();
      expect(await seriousFindings(page)).toEqual([]);
      // A tap on today's column where no class is (07:30, above the card): the card goes.
      const column = page.getByTestId('calendar-day-2026-3-10');
      // The box is measured afresh for each size, because the column moves and changes width with
      // the window. Both the box and the mouse use viewport coordinates.
      const box = (await column.boundingBox())!;
      // An hour is 60 pixels tall with midnight at the column's top, so 7.5 * 60 = 450 pixels down
      // is 07:30. That falls between the class ending at 01:00 and the one starting at 09:00.
      await page.mouse.click(box.x + 20, box.y + 7.5 * 60);
      await card(page).waitFor({ state: 'detached' });
    }

    // By keyboard: Enter on an event opens its card with the focus on it; its buttons come next.
    await classEvent(page, 'Lenses').focus();
    await page.keyboard.press('Enter');
    await card(page).waitFor();
    // The card's buttons must have settled before Tab is pressed, or the focus could move
    // somewhere else.
    await page.locator('[aria-label="Loading"]').waitFor({ state: 'detached' });
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Google');
  });

  test('an ended class rated through "LEAVE A FEEDBACK" and the rating sheet reads "You have rated this class"', async () => {
    const page = await openTimeTable(noFeedbackForm);
    // The quiz ends at 11:12 and the pinned time is 15:00, so it counts as over and can be rated.
    let cardOf = await openCard(page, 'Quick quiz');
    expect(await cardOf.getByText('You have rated this class').count()).toBe(0);
    await cardOf.getByText('LEAVE A FEEDBACK').click();
    await card(page).waitFor({ state: 'detached' });
    await page.getByTestId('rate-class-stars-4').click();
    await page.getByText('Submit review').click();
    await page.getByText('Success!').waitFor();
    // The success message has been shown by now, so the sign-in request that carries the rating
    // must already be in the log.
    const rating = journey!.standin.requests.find((r) => r.path === '/attendance/58003/user/signin');
    expect(rating).toBeDefined();
    // The message has to go before the card is opened again; the second opening then shows the
    // rated state.
    await page.getByText('Success!').waitFor({ state: 'detached' });
    cardOf = await openCard(page, 'Quick quiz');
    await cardOf.getByText('You have rated this class').waitFor();
    await cardOf.getByText('VIEW FEEDBACK').waitFor();
  });

  test('with the institute\'s feedback form, "Share your feedback" opens it and the card stays', async () => {
    const page = await openTimeTable();
    const cardOf = await openCard(page, 'Vectors');
    expect(await cardOf.getByText('You have rated this class').count()).toBe(0);
    await cardOf.getByText('Share your feedback').click();
    await waitForRoute(page, '/feedback-form');
    // The form is embedded in a frame, so its text has to be looked up through the frame. The text
    // found there names class 58002, which shows that the form was opened for the tapped class.
    await page
      .frameLocator('[data-testid="feedback-form-web-view"]')
      .getByText('#/organization/58002/feedback')
      .waitFor();
    await page.goBack();
    await waitForRoute(page, '/time_table');
    await card(page).getByText('Vectors', { exact: true }).waitFor();
  });

  test('"Google" opens the calendar page with the class\'s encoded values; a cancelled class has no "Add to Calendar"', async () => {
    const page = await openTimeTable();
    // Routed on the context and not on the page, because the calendar opens in a popup, which is a
    // page of its own. The canned answer keeps the test off the network.
    await journey!.context.route('**/calendar/render**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>calendar</title>' }),
    );
    const cardOf = await openCard(page, 'Vectors');
    // The wait starts before the click so that the popup event cannot be missed.
    const popup = page.waitForEvent('popup');
    await cardOf.getByRole('button', { name: 'Google' }).click();
    const url = new URL((await popup).url());
    expect(url.pathname).toBe('/calendar/render');
    expect(url.search).toContain('&text=Vectors');
    // Checked on the raw query: searchParams would decode both %20 and + to a space and hide which
    // one was sent.
    expect(url.search).toContain('&details=Recording%20available');
    // The 09:00 to 10:00 class appears as local times, without a trailing Z that would mark them
    // as UTC.
    expect(url.searchParams.get('dates')).toBe('20260310T090000/20260310T100000');

    const cancelled = await openCard(page, 'Titration');
    expect(await cancelled.getByText('Add to Calendar').count()).toBe(0);
    expect(await cancelled.getByRole('button', { name: 'Google' }).count()).toBe(0);
  });

  test('"Jump to date" into the next month shows that month\'s days and classes', async () => {
    const page = await openTimeTable();
    await page.getByRole('button', { name: 'Jump to date' }).click();
    const input = page.getByTestId('date-picker-input');
    await input.fill('2026-04-10');
    await page.getByTestId('date-picker-ok').click();
    await classEvent(page, 'Thermodynamics').waitFor();
    await page.getByText('Friday, 10-Apr-2026').waitFor();
    // Count does not wait, so it comes after April's class and date are visible; March's classes
    // should be gone by then.
    expect(await classEvent(page, 'Vectors').count()).toBe(0);
    // The month is sent without a leading zero: 10 April 2026 asks for 4-2026.
    expect(
      journey!.standin.requests.some(
        (r) => r.path === '/student/classes/period' && r.query.date === '4-2026',
      ),
    ).toBe(true);
  });
});

describe('attendance', () => {
  test('the cards with their percentages, reached through the navigation hook; a tap opens the lesson plan', async () => {
    journey = await startJourney('DEMO');
    setSignInSwitches(journey.standin.state, { otpLogin: false });
    const page = await signInWithPassword(journey, STUDENT_PHONE, DEMO_PASSWORDS.student);
    await page.getByTestId('home-page').waitFor();
    await pushRoute(page, '/attendance');
    await waitForRoute(page, '/attendance');
    const cards = page.getByTestId('attendance-card');
    // The index starts at zero, so this waits for the fourth card. Reading the texts below does
    // not wait and could otherwise return a shorter list.
    await cards.nth(3).waitFor();
    for (const size of SIZES) {
      await page.setViewportSize(size);
      // The list fixes the number and order of the cards, while \s+ accepts whatever line breaks
      // the two window sizes produce.
      expect(await cards.allInnerTexts()).toEqual([
        expect.stringMatching(/^Mechanics\s+Physics Foundation\s+88%$/),
        expect.stringMatching(/^Optics\s+Physics Foundation\s+67%$/),
        expect.stringMatching(/^Titration\s+Chemistry Crash Course\s+0%$/),
        expect.stringMatching(/^Organic Chemistry\s+Chemistry Crash Course\s+13%$/),
      ]);
      await cards.nth(1).getByText('67%', { exact: true }).waitFor();
      expect(await seriousFindings(page)).toEqual([]);
    }
    await cards.nth(3).click();
    await waitForRoute(page, '/course_curriculum');
  });
});
