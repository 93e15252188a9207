#!/usr/bin/env node
// `node scripts/bench/profile.mjs <port>`: figures, not a test. Opens the profile of a student with
// 200 custom fields in the journeys' web export (run `node scripts/export-e2e.mjs` first) and
// prints, over BENCH_RUNS runs (5), the median time from the greeting's tap to the first tab's
// inputs, and from the "Other" tab's tap to its 200 inputs, beside the same for the usual profile.
import { exportBench, signInByPassword } from './journeyBench.mjs';

const { port, runs: RUNS, load, median, chromium, demoExport } = await exportBench();
const CUSTOM_FIELDS = 200;

const { createStandin } = await load('standin-backend/server.ts');
const { DEMO_API_KEYS } = await load('standin-backend/fixtures/accounts.ts');
const { DEMO_PASSWORDS } = await load('standin-backend/fixtures/auth.ts');
const { fullProfile, largeProfile } = await load('standin-backend/fixtures/profiles.ts');
const { setSignInSwitches } = await load('standin-backend/handlers/auth.ts');
const { setProfile } = await load('standin-backend/handlers/profiles.ts');

async function signIn(page, origin) {
  await signInByPassword(page, origin, DEMO_PASSWORDS.student);
  await page.getByTestId('dashboard-tabs').waitFor({ state: 'visible' });
}

async function measure(browser, standin, profile, lastFieldId) {
  setProfile(standin.state, DEMO_API_KEYS.student, profile);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signIn(page, standin.origin);
  let start = performance.now();
  await page.getByText('Hello, Asha Verenti!').click();
  await page.getByTestId('profile-save-personal').waitFor({ state: 'visible' });
  const open = performance.now() - start;
  start = performance.now();
  await page.getByTestId('profile-tab-other').click();
  await page.getByTestId(`custom-field-${lastFieldId}`).waitFor({ state: 'attached' });
  const other = performance.now() - start;
  await context.close();
  return { open, other };
}

const standin = await createStandin({ port, webRoot: demoExport });
setSignInSwitches(standin.state, { otpLogin: false });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--headless', '--disable-gpu'],
});
try {
  const rows = [];
  for (const [name, profile, last] of [
    ['usual profile', fullProfile(), 405],
    [`${CUSTOM_FIELDS} custom fields`, largeProfile(CUSTOM_FIELDS), 1000 + CUSTOM_FIELDS - 1],
  ]) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, standin, profile, last));
    rows.push([name, median(runs.map((r) => r.open)), median(runs.map((r) => r.other))]);
  }
  console.log('profile (median of %d runs)   open → first tab   "Other" → its inputs', RUNS);
  for (const [name, open, other] of rows) {
    console.log(`${name.padEnd(28)} ${open.toFixed(0).padStart(8)} ms ${other.toFixed(0).padStart(14)} ms`);
  }
} finally {
  await browser.close();
  await standin.close();
}
