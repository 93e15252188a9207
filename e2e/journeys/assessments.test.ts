import { EXERCISE_KIND_IDS as X } from '@standin/fixtures/exercises.ts';

import { exerciseRow, openExerciseSection } from '../support/exerciseSteps';
import { startJourney, type Journey } from '../support/harness';
import { apiRequests, waitForRoute } from '../support/signIn';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

async function begin(): Promise<Journey> {
  journey = await startJourney('DEMO');
  return journey;
}

describe('the leaderboard', () => {
  test("from an exercise's sheet: the own rank, then ranks 1 to 10 in order without 11", async () => {
    const j = await begin();
    const { page, plan } = await openExerciseSection(j);
    await exerciseRow(plan, X.online).click();
    await page.getByTestId('exercise-leaderboard').click();
    await waitForRoute(page, '/leaderboard');
    expect(await page.getByTestId('exercise-details-sheet').count()).toBe(0);
    const board = page.getByTestId('leaderboard-list');
    await board.getByText('Your Rank').waitFor();
    const own = board.getByTestId('leaderboard-own-row');
    await own.getByText('Demo Student').waitFor();
    await own.getByText('87.5%').waitFor();
    const rows = board.locator('[data-testid^="leaderboard-row-"]');
    await rows.nth(9).waitFor();
    const ranks = await rows.evaluateAll((els) => els.map((el) => el.textContent ?? ''));
    expect(ranks.map((text) => /^\d+/.exec(text)?.[0])).toEqual([
      '1',
      '1',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
    ]);
    expect(await board.getByText('Student 11').count()).toBe(0);
    const asked = apiRequests(j).find((r) => r.path === '/reports/resourcestats');
    expect(asked?.query).toMatchObject({
      resource_id: String(X.online),
      resource_type: '5',
      per_page: '500',
    });
  });
});
