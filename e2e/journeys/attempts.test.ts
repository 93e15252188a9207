import { ABC_EXERCISE_ID, DECLARED_ASSIGNMENT_ID } from '@standin/fixtures/pastAttempts.ts';
import { PAST_TEST_PAGE } from '@standin/handlers/testInterface.ts';

import { exerciseRow, openExerciseSection } from '../support/exerciseSteps';
import { eventually } from '../support/eventually';
import { seriousFindings } from '../support/axe';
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

describe('past attempts', () => {
  test("an exercise's attempts list the newest first; View Attempt opens its review with is_quiz=0, the attempt id, key and ORGID", async () => {
    const j = await begin();
    const { page, plan } = await openExerciseSection(j);
    await exerciseRow(plan, ABC_EXERCISE_ID).click();
    await page.getByTestId('exercise-past-attempts').click();
    await waitForRoute(page, '/attempts');
    await page.getByRole('heading', { name: 'Hydrocarbons test' }).waitFor();
    const list = page.getByTestId('attempts-list');
    // The answer lists the attempts oldest first: its last (7 of 10, passed) is card 1.
    const newest = list.getByTestId('attempt-card-0');
    await newest.getByText('7.0 / 10').waitFor();
    await newest.getByText('Pass').waitFor();
    await list.getByText(/^2\. /).click();
    await list.getByTestId('attempt-card-1').getByText('Not Evaluated').waitFor();
    await list.getByText(/^3\. /).click();
    const oldest = list.getByTestId('attempt-card-2');
    await oldest.getByText('4.0 / 10').waitFor();
    await oldest.getByText('Fail').waitFor();
    const titles = await list
      .locator('[data-testid^="attempt-card-"] [role="button"]')
      .evaluateAll((els) => els.map((el) => /^(\d+)\. /.exec(el.textContent ?? '')?.[1]));
    expect(titles).toEqual(['1', '2', '3']);

    await newest.getByText('View Attempt').click();
    await waitForRoute(page, '/attempts/webviews');
    const frame = page.getByTestId('attempts-web-view');
    const review = new URL((await frame.getAttribute('src')) ?? '');
    const session = apiRequests(j).find((r) => r.path === `/exercises/${ABC_EXERCISE_ID}/attemptlist`);
    expect(review.origin).toBe(j.standin.origin);
    expect(review.pathname).toBe(PAST_TEST_PAGE);
    expect([...review.searchParams]).toEqual([
      ['is_quiz', '0'],
      ['attempt_id', '93003'],
      ['apikey', session?.headers.apikey],
      ['ORGID', session?.headers.orgid],
    ]);
    await page
      .frameLocator('[data-testid="attempts-web-view"]')
      .getByText(`Exercise attempt 93003, organisation ${session?.headers.orgid}`)
      .waitFor();
    // A title bar with its own way back, at a phone's size and a desktop's.
    for (const size of [
      { width: 390, height: 844 },
      { width: 1280, height: 800 },
    ]) {
      await page.setViewportSize(size);
      await page.getByTestId('base-page-bar').getByText('Attempt Review').waitFor({ state: 'visible' });
      expect(await seriousFindings(page)).toEqual([]);
    }
    // The page on top is the last in the document; the pages below keep their own bars.
    await page.getByTestId('back-button').last().click();
    await waitForRoute(page, '/attempts');
  });

  test("an assignment's View Comments shows the tutor's and the student's blocks and downloads the tutor's attachment", async () => {
    const j = await begin();
    const { page, plan } = await openExerciseSection(j);
    await exerciseRow(plan, DECLARED_ASSIGNMENT_ID).click();
    await page.getByTestId('assignment-view-submissions').click();
    await waitForRoute(page, '/attempts');
    const card = page.getByTestId('attempts-list').getByTestId('attempt-card-0');
    await card.getByText('70-80').waitFor();
    await card.getByText('View Comments').click();
    const sheet = page.getByTestId('comments-sheet');
    const tutor = sheet.getByTestId('comments-tutor');
    await tutor.getByText('Tutor Comments').waitFor();
    await tutor.getByText('Well argued, see the notes.').waitFor();
    const own = sheet.getByTestId('comments-student');
    await own.getByText('Your Comments').waitFor();
    await own.getByText('No comments posted yet').waitFor();
    const fetched = () => j.standin.requests.filter((r) => r.fullPath === '/standin/files/report.docx');
    expect(fetched()).toEqual([]);
    await tutor.getByText('Download Attachment').click();
    expect((await eventually(j.standin, fetched, (list) => list.length > 0)).length).toBeGreaterThan(0);
    await sheet.getByText('Close').click();
    await sheet.waitFor({ state: 'detached' });
  });
});
