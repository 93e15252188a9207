/*
 * Exercises the search page in its two modes: for a signed-in student, results come from the
 * backend's search request, and for a visitor, matching happens without that request. The
 * signed-in tests share a helper that leaves them on the search page, while the visitor test
 * enters from the explore page. Assertions combine what the page shows with the backend's request
 * log, which reveals debouncing, paging and the absence of requests.
 */
import type { Page } from 'playwright-core';

import { DEMO_PASSWORDS } from '@standin/fixtures/auth.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';

import { exploreAsVisitor } from '../support/exploreSteps';
import { startJourney, type Journey } from '../support/harness';
import { apiRequests, pathOf, signInWithPassword, waitForRoute } from '../support/signIn';

const STUDENT_PHONE = '9000005101';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/**
 * The search requests so far, in the order they were logged. Paging checks rely on that order.
 */
const searches = (j: Journey) => apiRequests(j).filter((r) => r.path === '/search');
const field = (page: Page) => page.getByTestId('search-field');
const section = (page: Page, index: number) => page.getByTestId(`search-section-${index}`);

/**
 * Leaves the journey in the module variable, so tests can read the request log afterwards and the
 * clean-up can close it.
 */
async function openSearchSignedIn(): Promise<Page> {
  journey = await startJourney('DEMO');
  setSignInSwitches(journey.standin.state, { otpLogin: false });
  const page = await signInWithPassword(journey, STUDENT_PHONE, DEMO_PASSWORDS.student);
  await page.getByTestId('dashboard-search').click();
  await waitForRoute(page, '/course/search');
  return page;
}

describe('global search', () => {
  test('signed in: the start content, one debounced request, sections with totals, See More pages', async () => {
    const page = await openSearchSignedIn();
    await page.getByText('Top Searches').waitFor();
    await page.getByText('Browse').waitFor();
    await field(page).click();
    // The wait is registered before typing and awaited only after it, because a request sent in
    // between would otherwise be missed.
    const request = page.waitForRequest((r) => r.url().includes('/search?'));
    await page.keyboard.type('math', { delay: 80 });
    const lastKey = Date.now();
    const sent = await request;
    // Measured from the end of typing until the request is seen. The keys come 80 ms apart, well
    // inside the 400 ms pause, so each one should restart the wait.
    expect(Date.now() - lastKey).toBeGreaterThanOrEqual(400);
    await page.getByText('Showing results for "math" from My Courses...').waitFor();
    // Exactly one entry is allowed. A request for "m", "ma" or "mat" would make the list longer
    // and fail here.
    expect(searches(journey!).map((r) => r.query)).toEqual([
      { q: 'math', rpp: '3', offset: '0', expand: '0' },
    ]);
    expect(new URL(sent.url()).searchParams.get('q')).toBe('math');

    await section(page, 0).getByText('Lessons (12)').click();
    await section(page, 0).getByText('Math for motion').waitFor();
    const mark = section(page, 0).getByTestId('search-mark').first();
    // The query was typed in lower case, but the mark keeps the title's own capital letter.
    expect(await mark.textContent()).toBe('Math');
    await section(page, 0).getByText('See More').click();
    await section(page, 0).getByText('Math practice 4').waitFor();
    await section(page, 0).getByText('See More').click();
    await section(page, 0).getByText('Math practice 8').waitFor();
    // The first request is dropped because it was checked above. It brought 3 hits from offset 0,
    // so the next page starts at 3, and with 5 more the one after starts at 8, which reaches the
    // last of the 12 lessons.
    expect(
      searches(journey!)
        .slice(1)
        .map((r) => [r.query.rpp, r.query.offset, r.query.expand]),
    ).toEqual([
      ['5', '3', '1'],
      ['5', '8', '1'],
    ]);
    await page.getByText('Subject (4)').waitFor();
  });

  test('signed in: a refused lesson stays, an accessible one opens, an explore hit opens its course', async () => {
    const page = await openSearchSignedIn();
    await field(page).fill('math');
    await section(page, 0).getByText('Lessons (12)').click();
    await section(page, 0).getByText('Math of vectors').click();
    await page.getByText("You don't have access to this content!").waitFor();
    expect(pathOf(page)).toBe('/course/search');
    await section(page, 0).getByText('Math for motion').click();
    await waitForRoute(page, '/course_curriculum');
    await page.goBack();
    await waitForRoute(page, '/course/search');
    // Nothing is typed again after going back, so this click works only if the query and its
    // results survived the visit to the lesson.
    await section(page, 4).getByText('Courses (2)').click();
    await section(page, 4).getByText('Sprint').click();
    await waitForRoute(page, '/course');
  });

  test('signed in: a query without hits says so', async () => {
    const page = await openSearchSignedIn();
    await field(page).fill('zzz');
    await page.getByText('Sorry! No results found in My Courses').waitFor();
  });

  test('signed out: the explore search matches categories and courses in memory', async () => {
    journey = await startJourney('DEMO');
    const page = await exploreAsVisitor(journey);
    await page.getByTestId('explore-search').click();
    await waitForRoute(page, '/course/search');
    const results = page.getByTestId('search-results');
    await field(page).fill('sci');
    await results.getByText('Science', { exact: true }).waitFor();
    // Upper case on purpose: "PHY" has to find "Physics Foundations", so matching must ignore
    // case.
    await field(page).fill('PHY');
    await results.getByText('Physics Foundations').first().waitFor();
    // The physics course was awaited first, so this immediate count looks at the new results and
    // not at those for "sci".
    expect(await results.getByText('Science', { exact: true }).count()).toBe(0);
    await field(page).fill('sci');
    await results.getByText('Science', { exact: true }).click();
    await waitForRoute(page, '/course/list');
    // Covers the whole visit: three queries were entered and none of them reached the backend's
    // search path.
    expect(searches(journey)).toEqual([]);
  });
});
