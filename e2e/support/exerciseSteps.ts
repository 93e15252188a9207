import type { Page } from 'playwright-core';

import { DEMO_PASSWORDS } from '@standin/fixtures/auth.ts';
import { EXERCISE_KIND_IDS, exerciseKindRows } from '@standin/fixtures/exercises.ts';
import { LESSON_PLAN_SECTIONS } from '@standin/fixtures/lessonPlan.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';
import { offerLessonPlanBatches } from '@standin/handlers/lessonPlan.ts';

import type { Journey } from './harness';
import { openLessonPlanFromHome } from './lessonPlanSteps';
import { signInWithPassword } from './signIn';

export const STUDENT_PHONE = '9000005101';
// The plan's "Coming soon" section answers the exercises of every kind here.
export const EXERCISE_SECTION = LESSON_PLAN_SECTIONS.empty;

export type Plan = ReturnType<Page['getByTestId']>;

/** Signed in as the demo student, in the lesson plan, with the section of every exercise kind expanded. */
export async function openExerciseSection(
  j: Journey,
  { clock = false } = {},
): Promise<{ page: Page; plan: Plan }> {
  // Installed before the app starts; it runs on with real time until a journey moves it on.
  if (clock) await j.page.clock.install();
  setSignInSwitches(j.standin.state, { otpLogin: false });
  offerLessonPlanBatches(j.standin.state);
  j.standin.override('GET', `/student/sections/${EXERCISE_SECTION}/resources`, () => ({
    json: exerciseKindRows(),
  }));
  const page = await signInWithPassword(j, STUDENT_PHONE, DEMO_PASSWORDS.student);
  await openLessonPlanFromHome(page);
  const plan = page.getByTestId('lesson-plan-page');
  await plan.getByTestId('section-tile-2').click();
  await plan.getByTestId(`material-row-${EXERCISE_KIND_IDS.online}`).waitFor();
  return { page, plan };
}

/** The row's own button, which opens its sheet. */
export const exerciseRow = (plan: Plan, id: number) =>
  plan.getByTestId(`material-row-${id}`).getByRole('button').first();
