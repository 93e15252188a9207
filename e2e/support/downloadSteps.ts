import type { Page } from 'playwright-core';

import { DEMO_PASSWORDS } from '@standin/fixtures/auth.ts';
import { DOWNLOAD_KINDS as D, downloadKindRows } from '@standin/fixtures/downloads.ts';
import { LESSON_PLAN_SECTIONS } from '@standin/fixtures/lessonPlan.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';
import { downloadsViewed } from '@standin/handlers/downloads.ts';
import { offerLessonPlanBatches } from '@standin/handlers/lessonPlan.ts';

import type { Journey } from './harness';
import { openLessonPlanFromHome } from './lessonPlanSteps';
import { signInWithPassword, waitForRoute } from './signIn';

const STUDENT_PHONE = '9000005101';
// The plan's "Coming soon" section answers the download kinds here.
const SECTION = LESSON_PLAN_SECTIONS.empty;

/** Signed in, in the lesson plan, with the section of the download kinds expanded. */
export async function openDownloadsSection(j: Journey): Promise<Page> {
  setSignInSwitches(j.standin.state, { otpLogin: false });
  offerLessonPlanBatches(j.standin.state);
  // Given as a function so the viewed downloads are read when the request is answered; a fixed
  // answer would keep the state from setup.
  j.standin.override('GET', `/student/sections/${SECTION}/resources`, () => ({
    json: downloadKindRows(new Set(downloadsViewed(j.standin.state))),
  }));
  const page = await signInWithPassword(j, STUDENT_PHONE, DEMO_PASSWORDS.student);
  await openLessonPlanFromHome(page);
  await expandDownloadsSection(page);
  return page;
}

/**
 * Waits for the video row because the section's rows come from a request, so the click alone does
 * not mean they are drawn.
 */
export async function expandDownloadsSection(page: Page): Promise<void> {
  const plan = page.getByTestId('lesson-plan-page');
  await plan.getByTestId('section-tile-2').click();
  await plan.getByTestId(`material-row-${D.video}`).waitFor();
}

/**
 * Looks only inside the lesson plan page, so a matching test id elsewhere in the document cannot
 * make the locator ambiguous.
 */
export const materialRow = (page: Page, id: number) =>
  page.getByTestId('lesson-plan-page').getByTestId(`material-row-${id}`);
export const downloadCard = (page: Page, id: number) =>
  page.getByTestId('my-downloads-page').getByTestId(`download-card-${id}`);

/** A video's download icon, the quality at `chip`, DOWNLOAD: My Downloads opens for it. */
export async function downloadVideo(page: Page, id: number, chip = 0): Promise<void> {
  await materialRow(page, id).getByTestId('row-download').click();
  await page.getByTestId('download-quality').waitFor();
  // Chip 0 is not clicked, which leaves the sheet's initial choice in place.
  if (chip > 0) await page.getByTestId(`quality-chip-${chip}`).click();
  await page.getByTestId('quality-download').click();
  await waitForRoute(page, '/mydownloads');
}

/** A card is done when its status line is gone. */
export async function waitUntilDownloaded(page: Page, id: number): Promise<void> {
  // The card has to appear first, since a missing status line means "done" only on a card that
  // exists.
  await downloadCard(page, id).waitFor();
  await page.waitForFunction(
    (testId) => {
      // Runs in the page and sees only the test id passed in. A card that is briefly absent counts
      // as not done, and so does one still showing "Queued" without a status line.
      const el = document.querySelector(`[data-testid="${testId}"]`);
      return (
        el !== null &&
        el.querySelector('[data-testid="download-status"]') === null &&
        !el.textContent?.includes('Queued')
      );
    },
    `download-card-${id}`,
    { timeout: 60_000 },
  );
}
