import { demandUpdate } from '../support/forceUpdateSteps';
import { startJourney, type Journey } from '../support/harness';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

describe('forced update', () => {
  test('a forced update prompts once and can only lead to the store', async () => {
    journey = await startJourney('BRIVANAPP');
    const { page } = journey;
    demandUpdate(journey);
    await page.goto(journey.origin + '/');
    const prompt = page.getByTestId('force-update-sheet');
    await prompt.waitFor({ state: 'visible' });
    await page.getByText('App Update available!').waitFor();

    // Neither a tap outside nor the back key closes it.
    await page.getByTestId('bottom-sheet-backdrop').click({ position: { x: 10, y: 10 }, force: true });
    expect(await prompt.isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    expect(await prompt.isVisible()).toBe(true);

    // "UPDATE NOW" opens the store listing outside the app; the prompt stays. The store is
    // answered here, so nothing leaves the machine.
    await journey.context.route('https://apps.apple.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
    );
    const popup = page.waitForEvent('popup');
    await page.getByTestId('force-update-now').click();
    const store = await popup;
    await store.waitForLoadState();
    expect(store.url()).toBe('https://apps.apple.com/app/id1234567890');
    expect(await prompt.isVisible()).toBe(true);
    expect(await page.getByTestId('force-update-sheet').count()).toBe(1);
  });

  test('no prompt when the installed version is the latest', async () => {
    journey = await startJourney('BRIVANAPP');
    const { page, standin } = journey;
    standin.override('GET', '/app/android/version', {
      json: { code: 200, message: 'ok', payload: { ios_version_name: '1.0.0', ios_is_force_update: 1 } },
    });
    const versionAnswer = page.waitForResponse((r) => r.url().includes('/app/android/version'));
    await page.goto(journey.origin + '/');
    await page.getByTestId('landing-login').waitFor({ state: 'visible' });
    await versionAnswer;
    // The answer is read long before the next page has loaded and drawn, so a prompt that was due
    // would be up (and in the way of the tap) by the time the login page shows.
    await page.getByTestId('landing-login').click();
    await page.getByTestId('login-page').waitFor();
    expect(await page.getByTestId('force-update-sheet').count()).toBe(0);
  });
});
