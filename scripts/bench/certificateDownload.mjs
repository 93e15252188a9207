#!/usr/bin/env node
// `node scripts/bench/certificateDownload.mjs <port>`: figures, not a test. In the journeys' web
// export (run `node scripts/export-e2e.mjs` first) it opens the certificates over one
// certificate of 50 MB, taps DOWNLOAD and waits for the browser to hold the whole file, reading the
// page's JavaScript heap before and at its peak during the transfer (the file must never pass
// through it). The floor, measured in the same run, is Node reading the same address as a stream.
// It prints the medians over BENCH_RUNS runs (5): the time as a ratio to the floor, and the heap's
// growth in MB beside the file's size.
import { stat } from 'node:fs/promises';

import { exportBench, signInByPassword } from './journeyBench.mjs';

const { port, runs: RUNS, load, median, chromium, demoExport } = await exportBench();

const { createStandin } = await load('standin-backend/server.ts');
const { DEMO_PASSWORDS } = await load('standin-backend/fixtures/auth.ts');
const { setSignInSwitches } = await load('standin-backend/handlers/auth.ts');
const { buildCertificates } = await load('standin-backend/fixtures/checkout.ts');

const SIZE = 50 * 1000 * 1000;
const FILE = 'certificate-large.pdf';

const heap = (page) => page.evaluate(() => performance.memory?.usedJSHeapSize ?? 0);

/** Node streaming the address: the floor the app's download is compared with. */
async function floor(url) {
  const start = performance.now();
  const answer = await fetch(url);
  let bytes = 0;
  for await (const chunk of answer.body) bytes += chunk.byteLength;
  if (bytes !== SIZE) throw new Error(`the floor read ${bytes} bytes, not ${SIZE}`);
  return performance.now() - start;
}

async function download(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, acceptDownloads: true });
  const page = await context.newPage();
  await signInByPassword(page, origin, DEMO_PASSWORDS.student);
  await page.getByTestId('home-page').waitFor();
  await page.getByTestId('quick-access').getByText('Certificate', { exact: true }).click();
  await page.getByTestId('certificate-card').first().waitFor();
  const before = await heap(page);
  // The browser saves the file from a tab of its own.
  const saved = new Promise((resolve) => {
    context.on('page', (tab) => tab.on('download', resolve));
    page.on('download', resolve);
  });
  const start = performance.now();
  await page.getByTestId('certificate-download').first().click();
  let peak = before;
  let done = false;
  const sampling = (async () => {
    while (!done) {
      peak = Math.max(peak, await heap(page).catch(() => 0));
      await new Promise((r) => setTimeout(r, 50));
    }
  })();
  const file = await (await saved).path();
  const time = performance.now() - start;
  done = true;
  await sampling;
  const bytes = (await stat(file)).size;
  await context.close();
  if (bytes !== SIZE) throw new Error(`the browser saved ${bytes} bytes, not ${SIZE}`);
  return { time, growth: (peak - before) / 1e6 };
}

const standin = await createStandin({ port, webRoot: demoExport });
setSignInSwitches(standin.state, { otpLogin: false });
const row = [...buildCertificates(standin.origin)[0]];
row[9] = `${standin.origin}/standin/files/${FILE}`;
row[16] = SIZE;
standin.override('GET', '/certificates/students', {
  json: { code: 200, message: 'ok', payload: { certificates: [row] } },
});
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--headless', '--disable-gpu', '--enable-precise-memory-info'],
});
try {
  const floors = [];
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    floors.push(await floor(row[9]));
    runs.push(await download(browser, standin.origin));
  }
  const time = median(runs.map((r) => r.time));
  const base = median(floors);
  console.log(
    `50 MB certificate: ${time.toFixed(0)} ms against Node's stream ${base.toFixed(0)} ms → ${(time / base).toFixed(2)}×`,
  );
  console.log(
    `page heap growth while it downloads: ${median(runs.map((r) => r.growth)).toFixed(1)} MB (file ${SIZE / 1e6} MB)`,
  );
} finally {
  await browser.close();
  await standin.close();
}
