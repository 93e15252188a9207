#!/usr/bin/env node
// `node scripts/bench/coursePage.mjs <port>`: figures, not a test. Opens, as a visitor from the
// explore tab of the journeys' web export (run `node scripts/export-e2e.mjs` first), the
// usual paid course and the course of 40 included courses and 200 reviews, and prints over
// BENCH_RUNS runs (5) the median time from the card's tap to the page's first paint (its header),
// to the reviews and to the last included course's sections, and the requests each open sent.
import { exportBench, passOnboarding } from './journeyBench.mjs';

const { port, runs: RUNS, load, median, chromium, demoExport } = await exportBench();

const { createStandin } = await load('standin-backend/server.ts');
const { COURSE_PAGE_COURSES, DEMO_COURSES, LIBRARY_SIZE } = await load('standin-backend/fixtures/courses.ts');

/** The onboarding pager swiped to its end, then "Explore Courses". */
async function exploreAsVisitor(page, origin) {
  await passOnboarding(page, origin);
  await page.getByTestId('landing-explore').click();
  await page.getByText('Top Categories').waitFor({ state: 'visible' });
}

async function measure(browser, standin, bundleId, sections) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await exploreAsVisitor(page, standin.origin);
  const before = standin.requests.length;
  const start = performance.now();
  await page.getByTestId(`course-card-${bundleId}`).first().click();
  await page.getByTestId('course-content').waitFor({ state: 'visible' });
  const paint = performance.now() - start;
  await page.getByText('Ratings & reviews').waitFor({ state: 'attached' });
  const reviews = performance.now() - start;
  await page.getByText(`${sections} Sections`).waitFor({ state: 'attached' });
  const all = performance.now() - start;
  const requests = standin.requests.slice(before).filter((r) => !r.path.startsWith('/_expo/')).length;
  await context.close();
  return { paint, reviews, all, requests };
}

const standin = await createStandin({ port, webRoot: demoExport });
standin.state.catalogue = 'coursePage';
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--headless', '--disable-gpu'],
});
try {
  const rows = [];
  for (const [name, bundleId, sections] of [
    ['usual paid course', DEMO_COURSES.physics.bundleId, 3],
    [
      `${LIBRARY_SIZE.courses} courses, ${LIBRARY_SIZE.reviews} reviews`,
      COURSE_PAGE_COURSES.library.bundleId,
      LIBRARY_SIZE.courses,
    ],
  ]) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, standin, bundleId, sections));
    rows.push([
      name,
      ...['paint', 'reviews', 'all'].map((k) => median(runs.map((r) => r[k]))),
      runs[0].requests,
    ]);
  }
  console.log('course page (median of %d runs)   first paint    reviews   all sections   requests', RUNS);
  for (const [name, paint, reviews, all, requests] of rows) {
    const ms = (v, w) => `${v.toFixed(0)} ms`.padStart(w);
    console.log(
      `${name.padEnd(32)} ${ms(paint, 12)} ${ms(reviews, 10)} ${ms(all, 14)} ${String(requests).padStart(10)}`,
    );
  }
} finally {
  await browser.close();
  await standin.close();
}
