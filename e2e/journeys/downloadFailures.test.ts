import type { Page } from 'playwright-core';

import { DOWNLOAD_KINDS as D } from '@standin/fixtures/downloads.ts';

import { downloadCard, downloadVideo, openDownloadsSection } from '../support/downloadSteps';
import { startJourney, type Journey } from '../support/harness';
import { pathOf, waitForRoute } from '../support/signIn';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** Back from My Downloads to the lesson plan's section. */
async function backToLessonPlan(page: Page): Promise<void> {
  await page.getByTestId('my-downloads-page').getByTestId('back-button').click();
  await waitForRoute(page, '/course_curriculum');
}

describe('a download that fails', () => {
  test('says why beside Retry, and a file shorter than its listed size opens no player', async () => {
    const j = await startJourney('DEMO', { viewport: { width: 390, height: 844 } });
    journey = j;
    // The 240p quality is listed at 900 000 bytes; the server says 4000 and sends 4000.
    j.standin.override('GET', '/standin/files/video-240.mp4', {
      text: 'x'.repeat(4000),
      contentType: 'video/mp4',
    });
    j.standin.override('GET', '/standin/files/clip.webm', { status: 404, text: 'Not Found' });
    const page = await openDownloadsSection(j);

    await downloadVideo(page, D.video);
    const short = downloadCard(page, D.video);
    // The answer is complete by its own length, so only the listed 900 000 bytes can show that
    // 4000 are too few.
    await short.getByTestId('download-failure').getByText('Failed: file incomplete').waitFor();
    await short.getByText('Retry').waitFor();
    await short.getByLabel('Alkane reactions').click();
    // The click on the title must leave the page where it is, as there is no whole file to play.
    expect(pathOf(page)).toBe('/mydownloads');
    // The reason must also be shown in the wide layout; the size goes back afterwards for the
    // remaining steps.
    await page.setViewportSize({ width: 1280, height: 800 });
    await short.getByText('Failed: file incomplete').waitFor({ state: 'visible' });
    await page.setViewportSize({ width: 390, height: 844 });

    await backToLessonPlan(page);
    await downloadVideo(page, D.playable);
    await downloadCard(page, D.playable).getByText('Failed: file not found').waitFor();

    await backToLessonPlan(page);
    await downloadVideo(page, D.dropping);
    await downloadCard(page, D.dropping).getByText('Failed: connection lost').waitFor();
    // The other cards keep their own reasons.
    await downloadCard(page, D.video).getByText('Failed: file incomplete').waitFor();
  });
});
