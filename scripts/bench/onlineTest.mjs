#!/usr/bin/env node
// `node scripts/bench/onlineTest.mjs <port>`: figures, not a test. In the journeys' web export (run
// `node scripts/export-e2e.mjs` first) it opens an online test from the lesson plan and has
// the test page send 200 saves of a 500 KB answer text on its channel, as a page that saves on every
// keystroke would. It prints, over BENCH_RUNS runs (5), the median time from the first save to the
// box holding the last one and the longest the app's window went without a frame meanwhile, each
// beside the floor measured in the same page: the same 200 writes straight into localStorage.
import { exportBench, signInByPassword } from './journeyBench.mjs';

const { port, runs: RUNS, load, median, chromium, demoExport } = await exportBench();

const { createStandin } = await load('standin-backend/server.ts');
const { DEMO_PASSWORDS } = await load('standin-backend/fixtures/auth.ts');
const { EXERCISE_KIND_IDS, exerciseKindRows } = await load('standin-backend/fixtures/exercises.ts');
const { LESSON_PLAN_BATCHES, LESSON_PLAN_SECTIONS } = await load('standin-backend/fixtures/lessonPlan.ts');
const { setSignInSwitches } = await load('standin-backend/handlers/auth.ts');
const { offerLessonPlanBatches } = await load('standin-backend/handlers/lessonPlan.ts');

const SAVES = 200;
const ANSWER_BYTES = 500 * 1024;
const TEST_ID = EXERCISE_KIND_IDS.online;

/** Signed in, in the test page of the online exercise, loaded. */
async function openTest(page, origin) {
  await signInByPassword(page, origin, DEMO_PASSWORDS.student);
  await page.getByTestId('home-continue-learning').getByText('SEE ALL').click();
  await page
    .getByTestId('all-courses-list')
    .getByTestId(`course-container-${LESSON_PLAN_BATCHES.curriculum}`)
    .click();
  const plan = page.getByTestId('lesson-plan-page');
  await plan.getByTestId('section-tile-2').click();
  await plan.getByTestId(`material-row-${TEST_ID}`).getByRole('button').first().click();
  await page.getByTestId('exercise-take-test').click();
  const frame = page.frameLocator('[data-testid="exercise-web-view"]');
  await frame.locator('#test-begin').waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  return frame;
}

/** Milliseconds until the box holds the last of the saves, and the longest gap between frames. */
async function saves(page, frame) {
  const key = await frame.locator('body').evaluate((_, test) => {
    const classId = new URL(location.href).searchParams.get('class_id');
    return `Tests:${classId}-${test}`;
  }, TEST_ID);
  // The top window counts frames while the page sends; the box is read there too.
  await page.evaluate(() => {
    const w = window;
    w.__gaps = { last: performance.now(), longest: 0, on: true };
    const tick = () => {
      const now = performance.now();
      w.__gaps.longest = Math.max(w.__gaps.longest, now - w.__gaps.last);
      w.__gaps.last = now;
      if (w.__gaps.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const start = await frame.locator('body').evaluate(
    (_, { count, bytes }) => {
      const base = 'x'.repeat(bytes - 16);
      const began = performance.timeOrigin + performance.now();
      for (let i = 0; i < count; i++)
        window.storeOnlineTestAnswer.postMessage(`${base}#${String(i).padStart(8, '0')}`);
      return began;
    },
    { count: SAVES, bytes: ANSWER_BYTES },
  );
  const last = `#${String(SAVES - 1).padStart(8, '0')}`;
  await page.waitForFunction(
    ({ key, last }) => (window.localStorage.getItem(key) ?? '').includes(last),
    { key, last },
    { polling: 'raf', timeout: 120_000 },
  );
  const ended = await page.evaluate(() => performance.timeOrigin + performance.now());
  const longest = await page.evaluate(() => {
    window.__gaps.on = false;
    return window.__gaps.longest;
  });
  return { ms: ended - start, longest };
}

/** The same writes straight into the page's localStorage, under a key of their own. */
async function floor(page) {
  return page.evaluate(
    ({ count, bytes }) => {
      const base = 'x'.repeat(bytes - 16);
      const began = performance.now();
      for (let i = 0; i < count; i++)
        localStorage.setItem('bench:floor', JSON.stringify({ k: `${base}#${i}` }));
      const ms = performance.now() - began;
      localStorage.removeItem('bench:floor');
      return ms;
    },
    { count: SAVES, bytes: ANSWER_BYTES },
  );
}

const standin = await createStandin({ port, webRoot: demoExport });
setSignInSwitches(standin.state, { otpLogin: false });
offerLessonPlanBatches(standin.state);
standin.override('GET', `/student/sections/${LESSON_PLAN_SECTIONS.empty}/resources`, () => ({
  json: exerciseKindRows(),
}));
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--headless', '--disable-gpu'],
});
try {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const frame = await openTest(page, standin.origin);
    const saved = await saves(page, frame);
    runs.push({ ...saved, floor: await floor(page) });
    await context.close();
  }
  const ms = median(runs.map((r) => r.ms));
  const longest = median(runs.map((r) => r.longest));
  const base = median(runs.map((r) => r.floor));
  console.log(
    `online test page, ${SAVES} saves of ${ANSWER_BYTES / 1024} KB, median of ${RUNS} runs; ` +
      `floor (the same writes into localStorage) ${base.toFixed(0)} ms`,
  );
  console.log(
    `  first save to the last one in the box: ${ms.toFixed(0)} ms (${(ms / base).toFixed(2)}× the floor)`,
  );
  console.log(
    `  longest time without a frame: ${longest.toFixed(0)} ms (${(longest / base).toFixed(2)}× the floor)`,
  );
} finally {
  await browser.close();
  await standin.close();
}
