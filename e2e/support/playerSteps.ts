import type { Locator, Page } from 'playwright-core';

import { DEMO_MATERIAL_ID, LESSON_PLAN_SECTIONS } from '@standin/fixtures/lessonPlan.ts';
import {
  MATERIAL_KINDS as K,
  materialDetailsOf,
  materialKindRows,
} from '@standin/fixtures/materialDetails.ts';
import { DEMO_PASSWORDS } from '@standin/fixtures/auth.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';
import { offerLessonPlanBatches } from '@standin/handlers/lessonPlan.ts';
import { materialOpeningReceived } from '@standin/handlers/materialOpening.ts';

import type { Journey } from './harness';
import { openLessonPlanFromHome } from './lessonPlanSteps';
import { apiRequests, signInWithPassword, waitForRoute } from './signIn';

const STUDENT_PHONE = '9000005101';
// The plan's "Coming soon" section answers the materials of every kind here.
export const MATERIALS_SECTION = LESSON_PLAN_SECTIONS.empty;

export function signedIn(j: Journey): Promise<Page> {
  setSignInSwitches(j.standin.state, { otpLogin: false });
  return signInWithPassword(j, STUDENT_PHONE, DEMO_PASSWORDS.student);
}

/** Signed in, in the lesson plan, with the section of every material kind expanded. */
export async function openMaterialsSection(j: Journey): Promise<{ page: Page; plan: Locator }> {
  offerLessonPlanBatches(j.standin.state);
  j.standin.override('GET', `/student/sections/${MATERIALS_SECTION}/resources`, () => ({
    json: materialKindRows(new Set(materialOpeningReceived(j.standin.state).viewed)),
  }));
  const page = await signedIn(j);
  await openLessonPlanFromHome(page);
  const plan = page.getByTestId('lesson-plan-page');
  await plan.getByTestId('section-tile-2').click();
  await plan.getByTestId(`material-row-${K.pdf}`).waitFor();
  return { page, plan };
}

export const materialRow = (plan: Locator, id: number) =>
  plan.getByTestId(`material-row-${id}`).getByRole('button').first();

/** How often the section of every kind was asked for. */
export const sectionLoads = (j: Journey) =>
  apiRequests(j).filter((r) => r.path === `/student/sections/${MATERIALS_SECTION}/resources`).length;

/**
 * Signed in, with the search's first content result answering as the material `kind`, and that
 * result opened.
 */
export async function openFromSearch(j: Journey, kind: number): Promise<Page> {
  const details = materialDetailsOf(kind) as { material: Record<string, unknown> };
  j.standin.override('GET', `/student/materials/${DEMO_MATERIAL_ID}`, {
    json: { ...details, material: { ...details.material, material_id: DEMO_MATERIAL_ID } },
  });
  const page = await signedIn(j);
  await page.getByTestId('dashboard-search').click();
  await waitForRoute(page, '/course/search');
  await page.getByTestId('search-field').fill('math');
  await page.getByTestId('search-section-0').getByText('Lessons (12)').click();
  await page.getByTestId('search-section-0').getByText('Math for motion').click();
  return page;
}

/** The clip's element once its length is known. */
export async function loadedVideo(page: Page): Promise<Locator> {
  const video = page.locator('video');
  await video.waitFor();
  await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 1);
  return video;
}

/** Plays the clip muted from `seconds` on (a browser plays sound only after a gesture). */
export function playFrom(video: Locator, seconds: number): Promise<void> {
  return video.evaluate((v: HTMLVideoElement, at: number) => {
    v.muted = true;
    v.currentTime = at;
    return v.play();
  }, seconds);
}

export const currentTime = (video: Locator) => video.evaluate((v: HTMLVideoElement) => v.currentTime);

/**
 * With the player opened from the search on screen (`route`, its page `pageId`), the browser's Back
 * returns to the search, as the page's arrow does, and the history stays in step: one more Back is
 * the dashboard.
 */
export async function browserBackToSearch(page: Page, route: string, pageId: string): Promise<void> {
  await waitForRoute(page, route);
  await page.getByTestId(pageId).waitFor();
  await page.goBack();
  await waitForRoute(page, '/course/search');
  await page.getByTestId('search-field').waitFor();
  await page.goBack();
  await waitForRoute(page, '/dashboard');
}
