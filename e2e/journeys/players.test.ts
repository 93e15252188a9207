import { MATERIAL_KINDS as K, STANDIN_CLIP_PATH } from '@standin/fixtures/materialDetails.ts';
import { materialOpeningReceived } from '@standin/handlers/materialOpening.ts';

import { eventually } from '../support/eventually';
import { startDesktopJourney, startJourney, type Journey } from '../support/harness';
import {
  browserBackToSearch,
  currentTime,
  loadedVideo,
  materialRow as row,
  openFromSearch,
  openMaterialsSection,
  playFrom,
} from '../support/playerSteps';
import { waitForRoute } from '../support/signIn';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

async function lessonPlan() {
  const j = await startJourney('DEMO');
  journey = j;
  return { ...(await openMaterialsSection(j)), j };
}

describe('the protected video player', () => {
  test('plays the clip, resumes where it was left, starts over once played out, and marks it once', async () => {
    const { page, plan, j } = await lessonPlan();
    const marks = () =>
      materialOpeningReceived(j.standin.state).viewed.filter((id) => id === K.videoCryptReady);

    await row(plan, K.videoCryptReady).click();
    await waitForRoute(page, '/videocrypt_player');
    let video = await loadedVideo(page);
    // With 0 decimal places the match allows a difference under half a second.
    expect(await video.evaluate((v: HTMLVideoElement) => v.duration)).toBeCloseTo(60, 0);
    expect(await currentTime(video)).toBe(0);
    // Muted, because browsers may refuse to play sound without a user gesture. The seek and the
    // pause wait for play() to resolve, since pausing earlier would reject its promise.
    await video.evaluate((v: HTMLVideoElement) => {
      v.muted = true;
      return v.play().then(() => {
        v.currentTime = 30;
        v.pause();
      });
    });
    // Left only once the position the player reports is stored.
    await page.waitForFunction(
      (key) => Number(localStorage.getItem(key)) === 30,
      `preferences:watched_duration_${K.videoCryptReady}`,
    );
    await page.getByTestId('videocrypt-player-back').click();
    await waitForRoute(page, '/course_curriculum');
    // Leaving at 30 of 60 seconds must not count as viewed.
    expect(marks()).toHaveLength(0);

    await row(plan, K.videoCryptReady).click();
    await waitForRoute(page, '/videocrypt_player');
    video = await loadedVideo(page);
    // Rounded, as a seek may land slightly beside the stored 30 seconds.
    await page.waitForFunction(() => Math.round(document.querySelector('video')?.currentTime ?? 0) === 30);

    // Starting at 58 leaves about two seconds of the 60 to play, well inside the ten-second limit.
    await playFrom(video, 58);
    await page.waitForFunction(() => document.querySelector('video')?.ended === true, undefined, {
      timeout: 10_000,
    });
    // The mark may arrive after the video has ended, so this polls until there is one and then
    // requires exactly one.
    expect(await eventually(j.standin, marks, (m) => m.length > 0)).toHaveLength(1);
    // The end puts the stored position back to 0. Leaving before that is written could make the
    // next opening resume from an older position.
    await page.waitForFunction(
      (key) => localStorage.getItem(key) === '0',
      `preferences:watched_duration_${K.videoCryptReady}`,
    );
    await page.getByTestId('videocrypt-player-back').click();
    await waitForRoute(page, '/course_curriculum');

    await row(plan, K.videoCryptReady).click();
    await waitForRoute(page, '/videocrypt_player');
    video = await loadedVideo(page);
    // Played a moment, it is still near the start: no seek to where it ended.
    await video.evaluate((v: HTMLVideoElement) => {
      v.muted = true;
      return v.play();
    });
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5);
    // Resuming at 30 or at the end would exceed 5 by far, while a moment's play stays below it.
    expect(await currentTime(video)).toBeLessThan(5);
    expect(marks()).toHaveLength(1);
  });

  test('a clip that cannot be played says so in its place, and back still leaves, by keyboard too', async () => {
    const { page, plan, j } = await lessonPlan();
    // Set before the row is clicked, so the player's request for the clip already meets the 404.
    j.standin.override('GET', STANDIN_CLIP_PATH, { status: 404, text: 'gone' });
    await row(plan, K.videoCryptReady).click();
    await waitForRoute(page, '/videocrypt_player');
    await page.getByText("This video can't be played right now").waitFor();
    // The failed player goes, so the keyboard's first stop is the back arrow.
    await page.locator('video').waitFor({ state: 'detached' });
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
      'videocrypt-player-back',
    );
    await page.keyboard.press('Enter');
    await waitForRoute(page, '/course_curriculum');
  });

  test('in a wide window the clip fits the app column, whole', async () => {
    const j = await startDesktopJourney('DEMO');
    journey = j;
    const { page, plan } = await openMaterialsSection(j);
    await row(plan, K.videoCryptReady).click();
    await waitForRoute(page, '/videocrypt_player');
    const video = await loadedVideo(page);
    const column = await page.getByTestId('app-column').boundingBox();
    const box = await video.boundingBox();
    // boundingBox gives null for an element that is not visible; stopping here also lets the lines
    // below use both boxes without null checks.
    if (!column || !box) throw new Error('not drawn');
    expect(column.width).toBeLessThanOrEqual(480);
    expect(box.x).toBeGreaterThanOrEqual(column.x);
    // Half a pixel is allowed for rounding in the layout.
    expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
    expect(box.width).toBeGreaterThan(column.width - 20);
    // One decimal place allows a difference under 0.05, so ratios from about 1.73 to 1.83 pass for
    // 16:9.
    expect(box.width / box.height).toBeCloseTo(16 / 9, 1);
  });

  test('opened from a content result of the search, back returns to the search before any play', async () => {
    const j = await startJourney('DEMO');
    journey = j;
    // Nothing is played before leaving, so the way back cannot depend on a stored position.
    const page = await openFromSearch(j, K.videoCryptReady);
    await waitForRoute(page, '/videocrypt_player');
    await page.getByTestId('videocrypt-player-back').click();
    await waitForRoute(page, '/course/search');
    await page.getByTestId('search-field').waitFor();
  });

  test("opened from a content result of the search, the browser's Back returns to the search too", async () => {
    const j = await startJourney('DEMO');
    journey = j;
    const page = await openFromSearch(j, K.videoCryptReady);
    await browserBackToSearch(page, '/videocrypt_player', 'videocrypt-player');
  });
});
