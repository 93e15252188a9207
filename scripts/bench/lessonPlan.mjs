#!/usr/bin/env node
// `node scripts/bench/lessonPlan.mjs <port>`: figures, not a test. In the journeys' web export (run
// `node scripts/export-e2e.mjs` first) it opens a lesson plan from My Courses and prints, over
// BENCH_RUNS runs (5), the median time from a section's tap to its first rows, for the section of
// 2,000 materials beside one of 16, and how many rows the page holds once the large one is open.
import { exportBench, signInByPassword } from './journeyBench.mjs';

const { port, runs: RUNS, load, median, chromium, demoExport } = await exportBench();

const { createStandin } = await load('standin-backend/server.ts');
const { DEMO_PASSWORDS } = await load('standin-backend/fixtures/auth.ts');
const { LARGE_SECTION_ROWS, LESSON_PLAN_BATCHES } = await load('standin-backend/fixtures/lessonPlan.ts');
const { setSignInSwitches } = await load('standin-backend/handlers/auth.ts');
const { offerLessonPlanBatches } = await load('standin-backend/handlers/lessonPlan.ts');

async function signIn(page, origin) {
  await signInByPassword(page, origin, DEMO_PASSWORDS.student);
  await page.getByTestId('home-continue-learning').getByText('SEE ALL').click();
  await page.getByTestId('all-courses-list').waitFor();
}

/** Milliseconds from the tile's tap to the section's first row, and the rows then in the page. */
async function openSection(browser, origin, tile, firstRowId) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signIn(page, origin);
  await page
    .getByTestId('all-courses-list')
    .getByTestId(`course-container-${LESSON_PLAN_BATCHES.curriculum}`)
    .click();
  const plan = page.getByTestId('lesson-plan-page');
  await plan.getByTestId(tile).waitFor();
  const start = performance.now();
  await plan.getByTestId(tile).click();
  await plan.getByTestId(`material-row-${firstRowId}`).waitFor();
  const ms = performance.now() - start;
  const drawn = await page.locator('[data-testid^="material-row-"]').count();
  await context.close();
  return { ms, drawn };
}

const standin = await createStandin({ port, webRoot: demoExport });
setSignInSwitches(standin.state, { otpLogin: false });
offerLessonPlanBatches(standin.state);
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--headless', '--disable-gpu'],
});
try {
  console.log('lesson plan section (median of %d runs)   tap → first rows   rows drawn', RUNS);
  for (const [name, tile, first] of [
    ['16 rows', 'section-tile-0', 70001],
    [`${LARGE_SECTION_ROWS} rows`, 'section-tile-3', 800000],
  ]) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await openSection(browser, standin.origin, tile, first));
    const ms = median(runs.map((r) => r.ms));
    const drawn = median(runs.map((r) => r.drawn));
    console.log(`${name.padEnd(40)} ${ms.toFixed(0).padStart(8)} ms ${String(drawn).padStart(12)}`);
  }
} finally {
  await browser.close();
  await standin.close();
}
