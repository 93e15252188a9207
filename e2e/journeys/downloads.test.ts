import type { Page } from 'playwright-core';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { SPECIAL_ACCOUNTS } from '@standin/fixtures/auth.ts';
import { DOWNLOAD_KINDS as D } from '@standin/fixtures/downloads.ts';
import { LESSON_PLAN_BATCHES, lessonPlanEnrolments } from '@standin/fixtures/lessonPlan.ts';
import { downloadsViewed } from '@standin/handlers/downloads.ts';

import {
  downloadCard,
  downloadVideo,
  materialRow,
  openDownloadsSection,
  waitUntilDownloaded,
} from '../support/downloadSteps';
import { startJourney, type Journey } from '../support/harness';
import { submitPassword, passwordStepFromLanding, waitForRoute } from '../support/signIn';

const COURSE = LESSON_PLAN_BATCHES.curriculum;

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** Signed in, in the lesson plan, with the section of the download kinds expanded. */
async function downloadsSection(): Promise<{ page: Page; j: Journey }> {
  const j = await startJourney('DEMO');
  // Stored before the lesson plan is opened, so that the journey is closed even if opening it
  // fails.
  journey = j;
  return { page: await openDownloadsSection(j), j };
}

/** The size of a file the web twin wrote, or null when there is none. */
function offlineFileSize(page: Page, name: string): Promise<number | null> {
  // A script text: the test's transform would otherwise rewrite the async function for Node.
  return page.evaluate(`(async () => {
    try {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle('offline');
      return (await (await dir.getFileHandle(${JSON.stringify(name)})).getFile()).size;
    } catch {
      return null;
    }
  })()`);
}

/** Waits until `read` gives what `done` accepts. */
async function until<T>(
  read: () => T | Promise<T>,
  done: (value: T) => boolean,
  timeoutMs = 10_000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    // At the deadline the last value is returned and nothing is thrown, so callers must assert
    // what they get. The read comes before the check of the clock, which means at least one read
    // even with a timeout of 0.
    if (done(value) || Date.now() > end) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const fileRequests = (j: Journey, name: string) =>
  j.standin.requests.filter((r) => r.fullPath === `/standin/files/${name}`);

async function openMyDownloadsFromMenu(page: Page): Promise<void> {
  await page.getByTestId('dashboard-drawer-button').click();
  await page.getByTestId('side-menu').waitFor({ state: 'visible' });
  await page.getByTestId('side-menu-item:My Downloads').click();
  await waitForRoute(page, '/mydownloads');
}

describe('downloading from the lesson plan', () => {
  test('a video: "Choose quality" by size, DOWNLOAD opens My Downloads counting up to done; back shows the mark', async () => {
    const { page, j } = await downloadsSection();
    await materialRow(page, D.video).getByTestId('row-download').click();
    const dialog = page.getByTestId('download-quality');
    await dialog.getByText('Choose quality').waitFor();
    expect(await dialog.getByRole('radio').allTextContents()).toEqual(['240p~1 mb', '720p12 mb']);
    await page.getByTestId('quality-download').click();
    await waitForRoute(page, '/mydownloads');
    expect(await page.getByTestId('download-quality').count()).toBe(0);
    await page.getByTestId('download-group-0').waitFor();
    await waitUntilDownloaded(page, D.video);
    // No quality was picked in the dialog, so these 900 000 bytes show that the first one, 240p,
    // is chosen at the start.
    expect(await offlineFileSize(page, `${D.video}.mp4`)).toBe(900_000);
    expect(downloadsViewed(j.standin.state)).toContain(D.video);
    await page.getByTestId('my-downloads-page').getByTestId('back-button').click();
    await waitForRoute(page, '/course_curriculum');
    await materialRow(page, D.video).getByTestId('row-downloaded').waitFor();
  });

  test('pause, then resume, goes on from where it stopped with a Range request', async () => {
    const { page, j } = await downloadsSection();
    // Index 1 is the 720p file, whose 12.5 million bytes leave time to press Pause.
    await downloadVideo(page, D.video, 1);
    const percent = downloadCard(page, D.video).getByTestId('download-percent');
    // Waits for 1 to 99 percent. At 0 % a resume might have no offset to send, and at 100 % there
    // would be nothing left to pause. The function runs in the page, so the card's id is passed in
    // as an argument.
    await page.waitForFunction(
      (testId) =>
        /^[1-9]\d?%$/.test(
          document.querySelector(`[data-testid="${testId}"] [data-testid="download-percent"]`)?.textContent ??
            '',
        ),
      `download-card-${D.video}`,
    );
    await downloadCard(page, D.video).getByLabel('Pause').click();
    await downloadCard(page, D.video).getByLabel('Resume').waitFor();
    const stoppedAt = await percent.textContent();
    expect(fileRequests(j, 'video-720.mp4').map((r) => r.headers.range)).toEqual([undefined]);
    await downloadCard(page, D.video).getByLabel('Resume').click();
    await waitUntilDownloaded(page, D.video);
    const [, resumed] = fileRequests(j, 'video-720.mp4');
    // An open range with a start above zero, such as bytes=3000000-, asks only for the rest; a
    // restart from the beginning would fail here.
    expect(resumed?.headers.range).toMatch(/^bytes=[1-9]\d*-$/);
    expect(Number(stoppedAt?.replace('%', ''))).toBeGreaterThan(0);
    // The exact size shows that the second part was joined where the first ended, with no bytes
    // lost or written twice.
    expect(await offlineFileSize(page, `${D.video}.mp4`)).toBe(12_500_000);
  });

  test('a dropped connection shows "Retry", which starts it again', async () => {
    const { page, j } = await downloadsSection();
    await downloadVideo(page, D.dropping);
    await downloadCard(page, D.dropping).getByText('Retry').click();
    await waitUntilDownloaded(page, D.dropping);
    // One request that broke off and one after "Retry"; more would mean the app tried again by
    // itself.
    expect(fileRequests(j, 'video-dropped.mp4')).toHaveLength(2);
    expect(await offlineFileSize(page, `${D.dropping}.mp4`)).toBe(2_000_000);
  });

  test('no qualities, or a failing list, say so and start nothing', async () => {
    const { page } = await downloadsSection();
    await materialRow(page, D.noQualities).getByTestId('row-download').click();
    await page.getByText('Download Link not available').waitFor();
    await page.getByLabel('Close').first().click();
    await materialRow(page, D.failingQualities).getByTestId('row-download').click();
    await page.getByText('The video service is down').waitFor();
    // Starting a download would have moved to /mydownloads, so the unchanged path shows that none
    // began.
    expect(new URL(page.url()).pathname).toBe('/course_curriculum');
  });

  test('a PDF kept offline is listed as PDF, "1 PDF"; a downloadable document is saved, then marked viewed', async () => {
    const { page, j } = await downloadsSection();
    await materialRow(page, D.pdf).getByTestId('row-download').click();
    await waitForRoute(page, '/mydownloads');
    await waitUntilDownloaded(page, D.pdf);
    await downloadCard(page, D.pdf)
      .getByText(/^PDF • /)
      .waitFor();
    await page.getByTestId('downloads-counts').getByText('1 PDF').waitFor();
    expect(await offlineFileSize(page, `${D.pdf}.pdf`)).toBe(300 * 1024);
    await page.getByTestId('my-downloads-page').getByTestId('back-button').click();
    await waitForRoute(page, '/course_curriculum');
    // Set up before the click so that the browser's download event cannot be missed.
    const saved = page.waitForEvent('download');
    await materialRow(page, D.document).getByTestId('row-download').click();
    expect((await saved).suggestedFilename()).toBe('report.docx');
    // The mark may reach the backend after the file is saved, so the list is polled until it holds
    // two ids; they must be in the order of the downloads.
    expect(
      await until(
        () => [...downloadsViewed(j.standin.state)],
        (v) => v.length >= 2,
      ),
    ).toEqual([D.pdf, D.document]);
  });
});

describe('My Downloads from the side menu', () => {
  test('filter "Video": badge 1 and only videos, "Reset" all; delete, "Delete Video", "Yes" removes card and file', async () => {
    const { page } = await downloadsSection();
    await downloadVideo(page, D.video);
    await waitUntilDownloaded(page, D.video);
    await page.getByTestId('my-downloads-page').getByTestId('back-button').click();
    await materialRow(page, D.pdf).getByTestId('row-download').click();
    await waitUntilDownloaded(page, D.pdf);
    await page.goto(`${journey!.origin}/`);
    await waitForRoute(page, '/dashboard');
    await openMyDownloadsFromMenu(page);
    await downloadCard(page, D.pdf).waitFor();
    await page.getByTestId('downloads-filter-button').click();
    await page.getByTestId('downloads-filter').getByText('Video').click();
    await page.getByTestId('apply-filters').click();
    await page.getByTestId('downloads-filter-badge').getByText('1').waitFor();
    await downloadCard(page, D.pdf).waitFor({ state: 'detached' });
    expect(await downloadCard(page, D.video).count()).toBe(1);
    await page.getByTestId('downloads-filter-button').click();
    await page.getByTestId('downloads-filter').getByText('Reset').click();
    await downloadCard(page, D.pdf).waitFor();
    await downloadCard(page, D.video).getByTestId('download-delete').click();
    await page.getByText('Delete Video').waitFor();
    await page.getByText('Yes', { exact: true }).click();
    await downloadCard(page, D.video).waitFor({ state: 'detached' });
    // Read once without polling, so the file must be gone by the time its card is.
    expect(await offlineFileSize(page, `${D.video}.mp4`)).toBeNull();
  });
});

describe('the downloads of another user and of a completed course', () => {
  test('signing in as another student removes every download', async () => {
    const { page } = await downloadsSection();
    await materialRow(page, D.pdf).getByTestId('row-download').click();
    await waitUntilDownloaded(page, D.pdf);
    // Ends the session, whose key is in sessionStorage, but leaves the stored files, so the next
    // sign-in has something to remove.
    await page.evaluate(() => window.sessionStorage.clear());
    await page.goto(`${journey!.origin}/`);
    // A start without a session may show either the landing page or the onboarding pages;
    // whichever comes first decides the way.
    await page.getByTestId('landing-login').or(page.getByTestId('onboarding-pager')).first().waitFor();
    if (await page.getByTestId('onboarding-pager').count()) {
      const { swipeToLanding } = await import('../support/signIn');
      await swipeToLanding(page);
    }
    await passwordStepFromLanding(page, SPECIAL_ACCOUNTS.noCourses.contactNumber);
    await submitPassword(page, SPECIAL_ACCOUNTS.noCourses.password);
    await waitForRoute(page, '/dashboard');
    expect(
      await until(
        () => offlineFileSize(page, `${D.pdf}.pdf`),
        (size) => size === null,
      ),
    ).toBeNull();
    await openMyDownloadsFromMenu(page);
    await page.getByText('No Downloads Yet!').waitFor();
  });

  test('a course the backend lists as completed loses its downloads at the next load', async () => {
    const { page, j } = await downloadsSection();
    await materialRow(page, D.pdf).getByTestId('row-download').click();
    await waitUntilDownloaded(page, D.pdf);
    const completed = lessonPlanEnrolments().filter((b) => b.master_batch_id === COURSE);
    // Only the query for course_status 3 is answered here, with the course that was just
    // downloaded from; for the others the function gives undefined.
    j.standin.override('GET', '/student/masterbatches', (req) =>
      req.query.course_status === '3'
        ? { json: { code: 200, message: 'Success', batches: completed } }
        : undefined,
    );
    await page.getByTestId('my-downloads-page').getByTestId('back-button').click();
    await waitForRoute(page, '/course_curriculum');
    await page.goBack();
    await page.goto(`${journey!.origin}/`);
    await waitForRoute(page, '/dashboard');
    await openMyDownloadsFromMenu(page);
    await page.getByText('No Downloads Yet!').waitFor();
    expect(
      await until(
        () => offlineFileSize(page, `${D.pdf}.pdf`),
        (size) => size === null,
      ),
    ).toBeNull();
  });
});

describe('an offline start', () => {
  test('opens on My Downloads without a back control; once the backend answers, the bar leads to the dashboard', async () => {
    const j = await startJourney('DEMO');
    journey = j;
    const { page } = j;
    // The script runs before the app's own, which therefore starts with a stored key; signing in
    // would need the backend that is about to be cut off.
    await page.addInitScript(
      (apiKey) => window.sessionStorage.setItem('secure:apiKey', apiKey),
      DEMO_API_KEYS.student,
    );
    // Only backend requests are refused. Taking the whole context offline at this point would also
    // stop the app's page from loading.
    await page.route('**/pelvanta/**', (route) => route.abort('connectionrefused'));
    await page.goto(j.origin + '/');
    await waitForRoute(page, '/mydownloads');
    await page.getByTestId('my-downloads-page').getByText('No Downloads Yet!').waitFor();
    expect(await page.getByTestId('my-downloads-page').getByTestId('back-button').count()).toBe(0);
    await page.unroute('**/pelvanta/**');
    // Going offline and online again makes the browser fire its online event; lifting the route
    // alone would fire none.
    await j.context.setOffline(true);
    await j.context.setOffline(false);
    await page.getByText('Online! Tap to go to Dashboard!').click();
    await waitForRoute(page, '/dashboard');
  });
});

describe('a large download', () => {
  test('300 MB through the web twin lands whole', async () => {
    const { page } = await downloadsSection();
    const cdp = await page.context().newCDPSession(page);
    // Garbage from earlier steps would raise the starting figure and hide part of the growth.
    await cdp.send('HeapProfiler.collectGarbage');
    const start = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    let peak = start;
    await downloadVideo(page, D.large);
    // Samples four times a second. A sample that fails is ignored, because the figure is only
    // printed and must not fail the test.
    const sample = setInterval(() => {
      void cdp
        .send('Runtime.getHeapUsage')
        .then(({ usedSize }) => (peak = Math.max(peak, usedSize)))
        .catch(() => undefined);
    }, 250);
    try {
      await waitUntilDownloaded(page, D.large);
    } finally {
      // Runs even if the download fails; the timer would otherwise go on asking a page that is
      // being closed.
      clearInterval(sample);
    }
    expect(await offlineFileSize(page, `${D.large}.mp4`)).toBe(300_000_000);
    // A figure, not a limit: how far the heap rose above its start while the file came in.
    console.log(
      `300 MB download: heap ${(start / 1e6).toFixed(1)} MB at start, peak +${((peak - start) / 1e6).toFixed(1)} MB`,
    );
  });
});
