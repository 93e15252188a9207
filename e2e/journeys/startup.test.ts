import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { startJourney, type Journey } from '../support/harness';
import { apiRequests, swipeToLanding } from '../support/signIn';

// Brand colour of the DEMO institute in the stand-in's fixtures, as the browser reports it.
const BRAND_RGB = 'rgb(108, 59, 209)';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

describe('start-up', () => {
  test('DEMO: colours itself from the institute, shows the slides, then the landing page', async () => {
    journey = await startJourney('DEMO');
    const { page } = journey;
    await page.goto(journey.origin + '/');

    await page.getByTestId('onboarding-page').waitFor();
    expect(new URL(page.url()).pathname).toBe('/onboarding');
    // The computed style is read because the browser reports it as rgb(), whatever notation the
    // app used.
    const dotColour = await page
      .getByTestId('onboarding-dot-active')
      .evaluate((el) => getComputedStyle(el).borderTopColor);
    expect(dotColour).toBe(BRAND_RGB);
    // Counted before the swipe, since the dots are gone once the landing page shows. The prefix
    // selector also matches the active dot, so the expected 3 includes it.
    const dots = await page.locator('[data-testid^="onboarding-dot"]').count();

    // Swipe to the last page: the landing page, where the dots go away and the pager stays.
    await swipeToLanding(page);
    await page.getByTestId('onboarding-indicator').waitFor({ state: 'detached' });
    await page.getByTestId('landing-login').waitFor({ state: 'visible' });
    expect(dots).toBe(3);

    const paths = apiRequests(journey).map((r) => `${r.method} ${r.path}`);
    // Only the presence of these calls matters; their order and further requests are left open.
    expect(paths).toEqual(
      expect.arrayContaining([
        'GET /institute/profile',
        'GET /mobile/metadata',
        'GET /institution/organizations',
      ]),
    );
    // Nobody is signed in here, so the user's own data must not be asked for.
    expect(paths).not.toContain('GET /user/usermeta');
    for (const r of apiRequests(journey)) {
      expect(r.headers.apikey).toBeUndefined();
      expect(r.headers['x-request-geolocation']).toBeUndefined();
      expect(r.headers.accept).toBe('application/json; charset=utf-8');
    }
    const profile = apiRequests(journey).find((r) => r.path === '/institute/profile');
    expect(profile?.query.portal_name).toBe('kolventris');
  });

  test('BRIVANAPP: goes straight to the landing page with the tagline', async () => {
    journey = await startJourney('BRIVANAPP');
    const { page } = journey;
    await page.goto(journey.origin + '/');
    await page.getByTestId('landing-page').waitFor();
    expect(new URL(page.url()).pathname).toBe('/landing');
    await page.getByText('“Build your Online Academy!”').waitFor({ state: 'visible' });
    expect(await page.getByTestId('landing-signup').count()).toBe(0);
  });

  test('with the backend out of reach it takes the offline road to My Downloads', async () => {
    journey = await startJourney('DEMO');
    const { page } = journey;
    await page.route('**/pelvanta/**', (route) => route.abort('connectionrefused'));
    await page.goto(journey.origin + '/');
    await page.waitForURL('**/mydownloads');
    expect(apiRequests(journey)).toHaveLength(0);
  });
});

describe('start-up with a stored session', () => {
  test('a student reaches the dashboard; geolocation is asked only on the user meta; ORGID once stored', async () => {
    journey = await startJourney('DEMO');
    const { page, standin } = journey;
    const key = DEMO_API_KEYS.student;
    // The web build keeps the API key in session storage, as the secure store's browser twin.
    await page.addInitScript((apiKey) => window.sessionStorage.setItem('secure:apiKey', apiKey), key);
    await page.goto(journey.origin + '/');
    await page.waitForURL('**/dashboard');

    // The user meta call is the one that carries the geolocation header; the loop after it makes
    // sure no other logged request does.
    const userMeta = apiRequests(journey).find((r) => r.path === '/user/usermeta');
    expect(userMeta?.headers.apikey).toBe(key);
    expect(userMeta?.headers['x-request-geolocation']).toBe('true');
    for (const r of apiRequests(journey).filter((x) => x.path !== '/user/usermeta')) {
      expect(r.headers['x-request-geolocation']).toBeUndefined();
    }

    // After a reload every request carries the organisation stored by the first run.
    standin.clearLog();
    // The listener is set up before the reload so that a fast request cannot slip by. The address
    // may still read /dashboard from the first run, so this request is the better sign that
    // start-up has run again.
    const userMetaAgain = page.waitForRequest('**/user/usermeta');
    await page.reload();
    await userMetaAgain;
    await page.waitForURL('**/dashboard');
    const requests = apiRequests(journey);
    // Without this check an empty log would let the loop below pass without testing anything.
    expect(requests.length).toBeGreaterThan(0);
    for (const r of requests) expect(r.headers.orgid).toMatch(/^\d+$/);
  });
});
