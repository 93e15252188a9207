import type { Locator, Page } from 'playwright-core';

import { DEMO_PASSWORDS } from '@standin/fixtures/auth.ts';
import { DEMO_MATERIAL_ID, LESSON_PLAN_SECTIONS } from '@standin/fixtures/lessonPlan.ts';
import {
  MATERIAL_KINDS as K,
  materialDetailsOf,
  materialKindRows,
} from '@standin/fixtures/materialDetails.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';
import { offerLessonPlanBatches } from '@standin/handlers/lessonPlan.ts';
import { materialOpeningReceived } from '@standin/handlers/materialOpening.ts';

import { openLessonPlanFromHome } from '../support/lessonPlanSteps';
import { startJourney, type Journey } from '../support/harness';
import { signInWithPassword, waitForRoute } from '../support/signIn';

const STUDENT_PHONE = '9000005101';
// The plan's "Coming soon" section answers the materials of every kind here.
const SECTION = LESSON_PLAN_SECTIONS.empty;

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

function signedIn(j: Journey): Promise<Page> {
  setSignInSwitches(j.standin.state, { otpLogin: false });
  return signInWithPassword(j, STUDENT_PHONE, DEMO_PASSWORDS.student);
}

/** Signed in, in the lesson plan, with the section of every material kind expanded. */
async function lessonPlan(): Promise<{ page: Page; plan: Locator; j: Journey }> {
  const j = await startJourney('DEMO');
  journey = j;
  offerLessonPlanBatches(j.standin.state);
  j.standin.override('GET', `/student/sections/${SECTION}/resources`, () => ({
    json: materialKindRows(new Set(materialOpeningReceived(j.standin.state).viewed)),
  }));
  const page = await signedIn(j);
  await openLessonPlanFromHome(page);
  const plan = page.getByTestId('lesson-plan-page');
  await plan.getByTestId('section-tile-2').click();
  await plan.getByTestId(`material-row-${K.pdf}`).waitFor();
  return { page, plan, j };
}

const row = (plan: Locator, id: number) => plan.getByTestId(`material-row-${id}`).getByRole('button').first();

/** The clip's element once its length is known. */
async function loadedVideo(page: Page): Promise<Locator> {
  const video = page.locator('video');
  await video.waitFor();
  await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 1);
  return video;
}

const currentTime = (video: Locator) => video.evaluate((v: HTMLVideoElement) => v.currentTime);

describe('the protected video player', () => {
  test('plays the clip, resumes where it was left, starts over once played out, and marks it once', async () => {
    const { page, plan, j } = await lessonPlan();
    const marks = () =>
      materialOpeningReceived(j.standin.state).viewed.filter((id) => id === K.videoCryptReady);

    await row(plan, K.videoCryptReady).click();
    await waitForRoute(page, '/videocrypt_player');
    let video = await loadedVideo(page);
    expect(await video.evaluate((v: HTMLVideoElement) => v.duration)).toBeCloseTo(60, 0);
    expect(await currentTime(video)).toBe(0);
    await video.evaluate((v: HTMLVideoElement) => {
      v.muted = true;
      return v.play().then(() => {
        v.currentTime = 30;
        v.pause();
      });
    });
    // The player reports once a second; two reports at 30 s are surely written.
    await page.waitForTimeout(2200);
    await page.getByTestId('videocrypt-player-back').click();
    await waitForRoute(page, '/course_curriculum');
    expect(marks()).toHaveLength(0);

    await row(plan, K.videoCryptReady).click();
    await waitForRoute(page, '/videocrypt_player');
    video = await loadedVideo(page);
    await page.waitForFunction(() => Math.round(document.querySelector('video')?.currentTime ?? 0) === 30);

    await video.evaluate((v: HTMLVideoElement) => {
      v.muted = true;
      v.currentTime = 58;
      return v.play();
    });
    await page.waitForFunction(() => document.querySelector('video')?.ended === true, undefined, {
      timeout: 10_000,
    });
    await page.waitForTimeout(1200);
    expect(marks()).toHaveLength(1);
    await page.getByTestId('videocrypt-player-back').click();
    await waitForRoute(page, '/course_curriculum');

    await row(plan, K.videoCryptReady).click();
    await waitForRoute(page, '/videocrypt_player');
    video = await loadedVideo(page);
    await page.waitForTimeout(1200);
    expect(await currentTime(video)).toBe(0);
    expect(marks()).toHaveLength(1);
  });

  test('opened from a content result of the search, back returns to the search before any play', async () => {
    const j = await startJourney('DEMO');
    journey = j;
    const details = materialDetailsOf(K.videoCryptReady) as { material: Record<string, unknown> };
    j.standin.override('GET', `/student/materials/${DEMO_MATERIAL_ID}`, {
      json: { ...details, material: { ...details.material, material_id: DEMO_MATERIAL_ID } },
    });
    const page = await signedIn(j);
    await page.getByTestId('dashboard-search').click();
    await waitForRoute(page, '/course/search');
    await page.getByTestId('search-field').fill('math');
    await page.getByTestId('search-section-0').getByText('Lessons (12)').click();
    await page.getByTestId('search-section-0').getByText('Math for motion').click();
    await waitForRoute(page, '/videocrypt_player');
    await page.getByTestId('videocrypt-player-back').click();
    await waitForRoute(page, '/course/search');
    await page.getByTestId('search-field').waitFor();
  });
});
