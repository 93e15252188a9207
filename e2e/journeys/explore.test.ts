import type { Page } from 'playwright-core';

import { DEMO_PASSWORDS } from '@standin/fixtures/auth.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';

import { seriousFindings } from '../support/axe';
import { CATALOGUE_PATH, exploreAsVisitor, lastCatalogueQuery } from '../support/exploreSteps';
import { startJourney, type Journey } from '../support/harness';
import { openLanding, pathOf, signInWithPassword, waitForRoute } from '../support/signIn';

const STUDENT_PHONE = '9000005101';
const MIRA = 6101;
const OREN = 6102;

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

const sheet = (page: Page) => page.getByTestId('course-filter-sheet');
const option = (page: Page, name: string) => sheet(page).getByRole('checkbox', { name, exact: true });

async function openFilter(page: Page): Promise<void> {
  await page.getByTestId('dashboard-filter').click();
  await sheet(page).waitFor({ state: 'visible' });
}

async function group(page: Page, name: string): Promise<void> {
  await sheet(page).getByRole('tab', { name }).click();
}

/** Waits for the sheet to close and the loader to go. */
async function sheetClosed(page: Page): Promise<void> {
  await sheet(page).waitFor({ state: 'detached' });
  await page.getByTestId('loader').waitFor({ state: 'detached' });
}

describe('explore', () => {
  test('a visitor sees the categories, their chips, a horizontal then a vertical section, and a card opens the course', async () => {
    journey = await startJourney('DEMO');
    const page = await exploreAsVisitor(journey);
    await page.getByText('Science (3)').waitFor();
    await page.getByText('Commerce (2)').waitFor();
    // Science is the horizontal row, Commerce the vertical column.
    const row = page.getByTestId('explore-course-row');
    await row.getByText('₹ 4999.0').waitFor();
    await row.getByText('₹ 5999.5').waitFor();
    expect(await row.getByText('₹ 5999.5').evaluate((el) => getComputedStyle(el).textDecorationLine)).toBe(
      'line-through',
    );
    await row.getByText('128 students • Free Preview').waitFor();
    await row.getByText('ON DEMAND', { exact: true }).waitFor();
    await page.getByTestId('course-card-vertical-303').waitFor();
    const rowBox = await row.boundingBox();
    const columnBox = await page.getByTestId('course-card-vertical-303').boundingBox();
    expect(columnBox!.y).toBeGreaterThan(rowBox!.y);
    expect(await seriousFindings(page)).toEqual([]);

    await row.getByTestId('course-card-301').click();
    await waitForRoute(page, '/course');
  });

  test('a student filters by "Paid" and two teachers, reopens, discards, clears, and searches for nobody', async () => {
    journey = await startJourney('DEMO');
    setSignInSwitches(journey.standin.state, { otpLogin: false });
    const page = await signInWithPassword(journey, STUDENT_PHONE, DEMO_PASSWORDS.student);
    await page.getByRole('tab', { name: 'Explore' }).click();
    await page.getByText('Top Categories').waitFor({ state: 'visible' });

    await openFilter(page);
    await option(page, 'Paid').click();
    await group(page, 'Teachers');
    await option(page, 'Oren Vale').click();
    await option(page, 'Mira Castel').click();
    journey.standin.clearLog();
    await sheet(page).getByText('Apply Filters').click();
    await sheetClosed(page);
    expect(lastCatalogueQuery(journey)).toMatchObject({
      price_array: '["paid"]',
      tutor_ids: `${OREN},${MIRA}`,
    });
    await page.getByTestId('dashboard-filter-count').getByText('2').waitFor();

    // The sheet reopens on the applied ticks; a tick left by a tap outside is gone next time.
    await openFilter(page);
    expect(await option(page, 'Paid').getAttribute('aria-checked')).toBe('true');
    await option(page, 'Free').click();
    await page.getByTestId('bottom-sheet-backdrop').click({ position: { x: 10, y: 10 } });
    await sheet(page).waitFor({ state: 'detached' });
    await openFilter(page);
    expect(await option(page, 'Free').getAttribute('aria-checked')).toBe('false');
    await group(page, 'Teachers');
    expect(await option(page, 'Mira Castel').getAttribute('aria-checked')).toBe('true');

    await sheet(page).getByTestId('filter-teacher-search').fill('zz');
    await sheet(page).getByText('No Tutors Found').waitFor();

    journey.standin.clearLog();
    await sheet(page).getByText('Clear All').click();
    await sheetClosed(page);
    const query = lastCatalogueQuery(journey) ?? {};
    expect(Object.keys(query).filter((k) => /price_array|tutor_ids|tag_categories/.test(k))).toEqual([]);
    expect(await page.getByTestId('dashboard-filter-count').count()).toBe(0);
  });

  test('on the large catalogue SEE ALL opens the categories, a row its course list, and the title switches the category', async () => {
    journey = await startJourney('DEMO');
    journey.standin.state.catalogue = 'large';
    const page = await exploreAsVisitor(journey);

    await page.getByText('SEE ALL').first().click();
    await waitForRoute(page, '/categories');
    await page.getByText('All Categories').waitFor();
    await page.getByText('Teaching Eligibility').waitFor();
    expect(await page.getByText('Retired Exam').count()).toBe(0);
    await page.getByRole('link', { name: /^Engineering Entrance\s*4 courses$/ }).click();
    await waitForRoute(page, '/course/list');
    await page.getByTestId('course-list-title').getByText('Engineering Entrance').waitFor();
    await page.getByTestId('course-list').getByText('Engineering Entrance 4').waitFor();

    await page.getByTestId('course-list-title').click();
    await page.getByRole('radio', { name: 'Law Entrance (1)' }).click();
    await page.getByTestId('course-list-title').getByText('Law Entrance').waitFor();
    await page.getByTestId('course-list').getByText('Law Entrance 1').waitFor();
    expect(await seriousFindings(page)).toEqual([]);

    await page.goBack();
    await waitForRoute(page, '/categories');
    await page.goBack();
    await waitForRoute(page, '/dashboard');
    // The vertical section of four courses offers all of them.
    await page.getByTestId('explore-see-all-courses').click();
    await waitForRoute(page, '/course/list');
    await page.getByTestId('course-list-title').getByText('Engineering Entrance').waitFor();
    expect(pathOf(page)).toBe('/course/list');
  });

  test('a failed catalogue shows the failure page, and "Try again" loads it', async () => {
    journey = await startJourney('DEMO');
    journey.standin.override('GET', CATALOGUE_PATH, { status: 500, json: { code: 500, message: 'down' } });
    const page = await openLanding(journey);
    await page.getByTestId('landing-explore').click();
    await page.getByText("Couldn't load the courses").waitFor();
    journey.standin.clearOverrides();
    await page.getByText('Try again').click();
    await page.getByText('Science (3)').waitFor();
  });
});
