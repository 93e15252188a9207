import type { Page } from 'playwright-core';

import { DOWNLOAD_KINDS as D } from '@standin/fixtures/downloads.ts';

import {
  downloadCard,
  downloadVideo,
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

/** Resolves once the app's service worker is active and answers this page's requests. */
async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
}

/** The paths of everything in the page's caches (with their queries when asked). */
function cachedPaths(page: Page, withQuery = false): Promise<string[]> {
  // A script text: the test's transform would otherwise rewrite the async function for Node.
  return page.evaluate(`(async () => {
    const kept = await Promise.all((await caches.keys()).map(async (n) => (await caches.open(n)).keys()));
    return kept.flat().map((r) => { const u = new URL(r.url); return u.pathname + (${withQuery} ? u.search : ''); });
  })()`);
}

async function until(done: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (!(await done())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Waits until the worker has kept the export's files (its install fetches them all). */
async function everyFileKept(page: Page): Promise<void> {
  await until(async () => {
    const paths = await cachedPaths(page);
    return paths.includes('/index.html') && paths.some((p) => p.includes('/_expo/static/js/web/pdf-'));
  }, 'the export in the cache');
}

/**
 * The app's files the browser asked the stand-in for: neither the backend's addresses, nor the
 * worker's own update check, which an offline browser tries and gives up.
 */
const appFilesAsked = (j: Journey, from: number) =>
  j.standin.requests
    .slice(from)
    .map((r) => r.fullPath)
    .filter((p) => !/^\/(pelvanta|socket\.io|standin)\//.test(p) && p !== '/sw.js');

/** Signed in with a video downloaded and the worker holding the app; then a start onto the dashboard. */
async function downloadedWithTheWorker(): Promise<{ j: Journey; page: Page }> {
  const j = await startJourney('DEMO', { serviceWorkers: 'allow' });
  journey = j;
  const page = await openDownloadsSection(j);
  await downloadVideo(page, D.playable);
  await waitUntilDownloaded(page, D.playable);
  await workerInControl(page);
  await everyFileKept(page);
  await page.goto(j.origin + '/');
  await waitForRoute(page, '/dashboard');
  await page.getByTestId('home-continue-learning').waitFor();
  return { j, page };
}

async function playsOffline(page: Page): Promise<void> {
  await downloadCard(page, D.playable).getByRole('button').first().click();
  await waitForRoute(page, '/video-player');
  await page.waitForFunction(
    () => {
      const video = document.querySelector('[data-testid="offline-player"] video');
      return video instanceof HTMLVideoElement && !video.paused && video.currentTime > 0.5;
    },
    undefined,
    { timeout: 20_000 },
  );
}

describe('once the app has been opened online', () => {
  test('it keeps its own files and no answer of the backend', async () => {
    const { page } = await downloadedWithTheWorker();
    const kept = await cachedPaths(page);
    expect(kept).toContain('/index.html');
    expect(kept.filter((p) => /^\/(pelvanta|standin|socket\.io)\//.test(p))).toEqual([]);
    expect(kept.filter((p) => p.endsWith('.map'))).toEqual([]);
  });

  test('a reload onto the dashboard with the network gone starts on My Downloads, whose video plays', async () => {
    const { j, page } = await downloadedWithTheWorker();
    await j.context.setOffline(true);
    const asked = j.standin.requests.length;
    await page.reload();
    // An offline start opens My Downloads; its page and the player come from the worker's cache.
    await waitForRoute(page, '/mydownloads');
    await playsOffline(page);
    expect(appFilesAsked(j, asked)).toEqual([]);
  });

  test('a tab reloaded onto the dashboard online, then cut off, opens My Downloads and the player', async () => {
    const { j, page } = await downloadedWithTheWorker();
    await j.context.setOffline(true);
    const asked = j.standin.requests.length;
    await page.getByTestId('dashboard-drawer-button').click();
    await page.getByTestId('side-menu-item:My Downloads').click();
    await waitForRoute(page, '/mydownloads');
    await playsOffline(page);
    expect(appFilesAsked(j, asked)).toEqual([]);
  });
});

describe('a new export', () => {
  test('is what the next start online gets, and replaces what the worker keeps', async () => {
    const j = await startJourney('DEMO', { serviceWorkers: 'allow' });
    journey = j;
    const { page } = j;
    await page.goto(j.origin + '/');
    await page.getByTestId('onboarding-pager').waitFor();
    await workerInControl(page);
    await everyFileKept(page);

    // The next export: its page carries a mark, and its worker lists that page with a new revision.
    const page1 = await (await fetch(`${j.origin}/index.html`)).text();
    const worker1 = await (await fetch(`${j.origin}/sw.js`)).text();
    const next = page1.replace('<title>', '<meta name="export" content="next"><title>');
    const worker2 = worker1.replace(/(url:"index\.html",revision:")[0-9a-f]+"/, '$1next"');
    expect(worker2).not.toBe(worker1);
    for (const path of ['/', '/index.html', '/onboarding'])
      j.standin.override('GET', path, { text: next, contentType: 'text/html; charset=utf-8' });
    j.standin.override('GET', '/sw.js', { text: worker2, contentType: 'application/javascript' });

    const marked = () => page.locator('meta[name="export"]').count();
    await page.reload();
    expect(await marked()).toBe(1);
    // The new worker installs beside the old one, takes over and drops the old export's page.
    const keptPages = async () => (await cachedPaths(page, true)).filter((p) => p.startsWith('/index.html'));
    await until(
      async () => (await keptPages()).join() === '/index.html?__WB_REVISION__=next',
      "the next export's worker",
    );
    await j.context.setOffline(true);
    await page.reload();
    expect(await marked()).toBe(1);
    await waitForRoute(page, '/mydownloads');
  });
});
