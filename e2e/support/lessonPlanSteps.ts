import type { Page } from 'playwright-core';

import { LESSON_PLAN_BATCHES } from '@standin/fixtures/lessonPlan.ts';

import { waitForRoute } from './signIn';

/**
 * From the home tab over My Courses into a lesson plan. The stand-in must offer the lesson plans'
 * batches among the student's enrolments (`offerLessonPlanBatches`).
 */
export async function openLessonPlanFromHome(
  page: Page,
  masterBatchId: number = LESSON_PLAN_BATCHES.curriculum,
): Promise<void> {
  await page.getByTestId('home-page').waitFor();
  await page.getByTestId('home-continue-learning').getByText('SEE ALL').click();
  await waitForRoute(page, '/all_courses');
  await page.getByTestId('all-courses-list').getByTestId(`course-container-${masterBatchId}`).click();
  await waitForRoute(page, '/course_curriculum');
}
