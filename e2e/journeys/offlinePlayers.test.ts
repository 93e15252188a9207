/*
 * Checks that materials downloaded online still open from My Downloads once the network is cut,
 * and what is shown when a file can't be played, can't be read or is gone. The tests follow one
 * path: start the download, wait for it to finish, go offline, then tap the card. Going offline
 * has to come after the finished download, or the file could not arrive. The missing file's test
 * writes the steps out itself, as it deletes the file between the cut and the tap.
 */
import type { Page } from 'playwright-core';

import { DOWNLOAD_KINDS as D } from '@standin/fixtures/downloads.ts';

import {
  downloadCard,
  downloadVideo,
  materialRow,
  openDownloadsSection,
  waitUntilDownloaded,
} from '../support/downloadSteps';
import { startJourney, type Journey } from '../support/harness';
import { waitForRoute } from '../support/signIn';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** Downloaded with the network on, then the network cut before the card is opened. */
async function downloadedThenOffline(start: (page: Page) => Promise<void>, id: number): Promise<Page> {
  const j = await startJourney('DEMO');
  journey = j;
  const page = await openDownloadsSection(j);
  // The caller starts the download, because a video and a PDF start differently; `id` must name
  // the same material, or the wait below is for the wrong card.
  await start(page);
  await waitUntilDownloaded(page, id);
  await j.context.setOffline(true);
  await downloadCard(page, id).getByRole('button').first().click();
  return page;
}

const indicator = (page: Page) => page.getByTestId('pdf-page-indicator');

/** What the browser tells a page when its tab is hidden or shown again. */
function setTabHidden(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate((h) => {
    // An own property on the document hides the browser's built-in one. It must be configurable,
    // since the second call defines it again and would otherwise throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    // Changing the property notifies nobody, so the event is sent by hand, after the change so
    // that listeners read the new value.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Deletes the downloaded files of a material behind the app's back, as a cleaner would. */
function removeOfflineFiles(page: Page, id: number): Promise<string[]> {
  // A script text: the test's transform would otherwise rewrite the async function for Node.
  return page.evaluate(`(async () => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('offline');
    const gone = [];
    for await (const name of dir.keys()) if (name.startsWith('${id}.')) gone.push(name);
    for (const name of gone) await dir.removeEntry(name);
    return gone;
  })()`);
}

describe('with the network off', () => {
  test('a finished video plays in the offline player, pauses while the tab is hidden; back returns to My Downloads', async () => {
    const page = await downloadedThenOffline((p) => downloadVideo(p, D.playable), D.playable);
    await waitForRoute(page, '/video-player');
    // Being unpaused is not enough: a position past half a second shows that the video really
    // advances. Until the element exists, the check is simply false and the wait goes on.
    await page.waitForFunction(
      () => {
        const video = document.querySelector('[data-testid="offline-player"] video');
        return video instanceof HTMLVideoElement && !video.paused && video.currentTime > 0.5;
      },
      undefined,
      { timeout: 20_000 },
    );
    expect(await page.getByText("This video can't be played right now").count()).toBe(0);
    // The tab hidden (the app in the background) pauses it; shown again, it goes on.
    await setTabHidden(page, true);
    // Polled rather than read once, as the pause may follow the event with a delay.
    await page.waitForFunction(() => document.querySelector('video')?.paused === true);
    await setTabHidden(page, false);
    await page.waitForFunction(() => document.querySelector('video')?.paused === false);
    await page.getByTestId('offline-player-back').click();
    await waitForRoute(page, '/mydownloads');
  });

  test("a video the browser can't play says so over the player; back still returns", async () => {
    const page = await downloadedThenOffline((p) => downloadVideo(p, D.video), D.video);
    await waitForRoute(page, '/video-player');
    await page.getByText("This video can't be played right now").waitFor();
    await page.getByTestId('offline-player-back').click();
    await waitForRoute(page, '/mydownloads');
  });

  test('a video whose file is gone closes the player with "File Corrupt! Please Download Again"', async () => {
    const j = await startJourney('DEMO');
    journey = j;
    const page = await openDownloadsSection(j);
    await downloadVideo(page, D.playable);
    await waitUntilDownloaded(page, D.playable);
    await j.context.setOffline(true);
    // Names are matched by the id and a dot, so id 12 would not take the files of 123. The length
    // shows that there was one file and it was removed.
    expect(await removeOfflineFiles(page, D.playable)).toHaveLength(1);
    await downloadCard(page, D.playable).getByRole('button').first().click();
    await page.getByTestId('snackbar').getByText('File Corrupt! Please Download Again').waitFor();
    await waitForRoute(page, '/mydownloads');
    expect(await page.locator('video').count()).toBe(0);
  });

  test('a finished PDF shows "1 - 12", "3 - 12" once scrolled to the third page, "12 - 12" at the end', async () => {
    const page = await downloadedThenOffline(async (p) => {
      await materialRow(p, D.notes12).getByTestId('row-download').click();
      await waitForRoute(p, '/mydownloads');
    }, D.notes12);
    await waitForRoute(page, '/pdfViewer_page');
    await indicator(page).getByText('1 - 12').waitFor();
    const view = page.getByTestId('pdf-view');
    const top = (await view.boundingBox())!.y;
    const third = (await page.getByTestId('pdf-page-3').boundingBox())!.y;
    // The wheel acts on whatever lies under the mouse, so the pointer is moved over the view
    // first.
    await view.hover();
    // Both positions are measured in the viewport, so their difference is the distance to scroll.
    // With the view at 60 and the page at 1660, the wheel turns by 1610, leaving the third page's
    // top 10 pixels above the view's edge.
    await page.mouse.wheel(0, third - top + 10);
    await indicator(page).getByText('3 - 12').waitFor();
    // The last page never reaches the top of a tall view: the end counts it.
    await view.focus();
    await page.keyboard.press('End');
    await indicator(page).getByText('12 - 12').waitFor();
  });

  test("a PDF that can't be read says so, without a page count; back returns to My Downloads", async () => {
    const page = await downloadedThenOffline(async (p) => {
      await materialRow(p, D.pdf).getByTestId('row-download').click();
      await waitForRoute(p, '/mydownloads');
    }, D.pdf);
    await waitForRoute(page, '/pdfViewer_page');
    await page.getByText("This PDF can't be opened").waitFor();
    // count() doesn't wait, so it is read only after the message has appeared.
    expect(await indicator(page).count()).toBe(0);
    // Limited to the visible button, since a click fails when its locator matches several
    // elements.
    await page.getByTestId('back-button').filter({ visible: true }).click();
    await waitForRoute(page, '/mydownloads');
  });
});
