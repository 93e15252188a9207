import type { Page } from 'playwright-core';

import { LESSON_PLAN_CLASSES } from '@standin/fixtures/lessonPlan.ts';
import { MATERIAL_KINDS as K, STANDIN_CLIP_PATH } from '@standin/fixtures/materialDetails.ts';

import { startJourney, type Journey } from '../support/harness';
import {
  browserBackToSearch,
  loadedVideo,
  materialRow as row,
  MATERIALS_SECTION,
  openFromSearch,
  openMaterialsSection,
  playFrom,
  sectionLoads,
} from '../support/playerSteps';
import { apiRequests, waitForRoute } from '../support/signIn';

let journey: Journey | undefined;
// Runs after a failed test too. The optional call covers a test that broke before its journey was
// stored, and the reset keeps a closed journey from being closed again.
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/**
 * The journey is stored before the section is opened, so a failure on the way there still gets it
 * closed.
 */
async function lessonPlan() {
  const j = await startJourney('DEMO');
  journey = j;
  return { ...(await openMaterialsSection(j)), j };
}

const VIEWED_PATH = `/materials/${K.vdoCipher}/viewed`;
/**
 * Reads what has been sent so far and does not wait, so an empty result says something only once a
 * mark could have gone out.
 */
const marks = (j: Journey) => apiRequests(j).filter((r) => r.method === 'POST' && r.path === VIEWED_PATH);
const sectionReload = (page: Page) =>
  page.waitForResponse((r) => r.url().includes(`/student/sections/${MATERIALS_SECTION}/resources`));

interface ScreenRequests {
  orientation: { method: string; args: unknown[] }[];
  bars: string[];
}
/** The last orientation and bars the app asked for (the browser itself can't turn or hide them). */
async function screenNow(page: Page): Promise<{ orientation: unknown; bars: string | undefined }> {
  // Only the last entry of each list counts. An allowOrientations call is reduced to its list, any
  // other call to its method name, so a portrait lock comes back as 'lockPortraitUp'; with nothing
  // asked yet both values are undefined.
  const asked = (await page.evaluate('window.studentAppTestHooks.screenRequests()')) as ScreenRequests;
  const last = asked.orientation.at(-1);
  return {
    orientation: last?.method === 'allowOrientations' ? last.args[0] : last?.method,
    bars: asked.bars.at(-1),
  };
}
const SIDEWAYS = { orientation: ['landscapeLeft', 'landscapeRight'], bars: 'hideBoth' };
const UPRIGHT = { orientation: 'lockPortraitUp', bars: 'showBoth' };

/**
 * Expects the section to be expanded already, and hands the video over only when the loader is
 * gone, so callers can seek at once.
 */
async function openPlayer(page: Page, plan: Awaited<ReturnType<typeof lessonPlan>>['plan']) {
  await row(plan, K.vdoCipher).click();
  await waitForRoute(page, '/drm_video_player');
  const video = await loadedVideo(page);
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  return video;
}

describe('the protected-video service player', () => {
  test('past 80 % one viewed mark for the material and class; at the end the page closes and the section reloads', async () => {
    const { page, plan, j } = await lessonPlan();
    const video = await openPlayer(page, plan);
    expect(await screenNow(page)).toEqual(SIDEWAYS);
    expect(await video.evaluate((v: HTMLVideoElement) => v.duration)).toBeCloseTo(60, 0);

    // Reports come once a second: playing on past 42.5 s, some came after 40 s, short of 80 %.
    await playFrom(video, 40);
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 42.5);
    expect(marks(j)).toHaveLength(0);

    // 80 % of the 60 s clip is 48 s; the mark comes with the first report past it.
    const marked = page.waitForResponse((r) => r.url().includes(VIEWED_PATH));
    // 50 s is about 83 % of the clip, so the next report is already past the mark's threshold.
    await playFrom(video, 50);
    await marked;
    // The section of every kind sits under the plan's first subject.
    expect(marks(j).map((r) => r.body)).toEqual([
      { class_id: String(LESSON_PLAN_CLASSES.first), is_download: 1 },
    ]);

    // Taken just before the end of the clip, so that the later count proves exactly one reload,
    // not merely some reload.
    const loads = sectionLoads(j);
    const reloaded = sectionReload(page);
    await playFrom(video, 58);
    await waitForRoute(page, '/course_curriculum');
    await reloaded;
    expect(sectionLoads(j)).toBe(loads + 1);
    // Playing from 58 s to the end was past 80 % as well, yet no second mark may follow the first.
    expect(marks(j)).toHaveLength(1);
    expect(await screenNow(page)).toEqual(UPRIGHT);
    await page.getByTestId('drm-player').waitFor({ state: 'detached' });
  });

  test("the page's back and the browser's Back return to the lesson plan upright with its bars, reloading the section", async () => {
    const { page, plan, j } = await lessonPlan();
    // Both ways out run in one session: each pass must land back on the lesson plan with the row
    // still in reach, or the next one cannot open the player.
    for (const leave of [
      () => page.getByTestId('drm-player-back').click(),
      () => page.goBack().then(() => undefined),
    ]) {
      await openPlayer(page, plan);
      expect(await screenNow(page)).toEqual(SIDEWAYS);
      const loads = sectionLoads(j);
      const reloaded = sectionReload(page);
      await leave();
      await waitForRoute(page, '/course_curriculum');
      await page.getByTestId('drm-player').waitFor({ state: 'detached' });
      await reloaded;
      expect(sectionLoads(j)).toBe(loads + 1);
      expect(await screenNow(page)).toEqual(UPRIGHT);
    }
    // Opening the player twice without getting near 80 % must not count as viewing.
    expect(marks(j)).toHaveLength(0);
  });

  test('a clip that cannot be played says so in its place, and back still leaves, by keyboard too', async () => {
    const { page, plan, j } = await lessonPlan();
    // Set before the row is tapped, because the player asks for the clip as soon as it opens.
    j.standin.override('GET', STANDIN_CLIP_PATH, { status: 404, text: 'gone' });
    await row(plan, K.vdoCipher).click();
    await waitForRoute(page, '/drm_video_player');
    await page.getByText("This video can't be played right now").waitFor();
    // The failed player goes, so the keyboard's first stop is the back arrow.
    await page.locator('video').waitFor({ state: 'detached' });
    await page.getByTestId('loader').waitFor({ state: 'detached' });
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
      'drm-player-back',
    );
    // Enter acts on whatever has the focus, so this works only because the check above found the
    // back arrow focused.
    await page.keyboard.press('Enter');
    await waitForRoute(page, '/course_curriculum');
    expect(await screenNow(page)).toEqual(UPRIGHT);
  });

  test('opened from a content result of the search, back returns to the search', async () => {
    const j = await startJourney('DEMO');
    journey = j;
    const page = await openFromSearch(j, K.vdoCipher);
    await waitForRoute(page, '/drm_video_player');
    await page.getByTestId('drm-player-back').click();
    await waitForRoute(page, '/course/search');
    await page.getByTestId('search-field').waitFor();
  });

  test("opened from a content result of the search, the browser's Back returns to the search too", async () => {
    const j = await startJourney('DEMO');
    journey = j;
    const page = await openFromSearch(j, K.vdoCipher);
    await browserBackToSearch(page, '/drm_video_player', 'drm-player');
  });
});
