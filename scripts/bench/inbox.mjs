#!/usr/bin/env node
// `node scripts/bench/inbox.mjs <port>`: figures, not a test. In the journeys' web export (run
// `node scripts/export-e2e.mjs` first) it opens the dashboard's Notifications tab over an
// inbox of 1,000 notifications and over one of 10 (the floor, measured in the same run), and prints
// the medians over BENCH_RUNS runs (5) of: the tab's tap to its first card, a jump to the end of the
// list to its last card, and the cards the page holds then (a virtualised list holds a window of
// them, not all), each large figure also as a ratio to the small one's. Then, in Node, reading the
// answer into records and building the cards, as a ratio to JSON.parse of the same answer.
import { exportBench, signInByPassword } from './journeyBench.mjs';

const { port, runs: RUNS, load, median, chromium, demoExport } = await exportBench();

const { createStandin } = await load('standin-backend/server.ts');
const { DEMO_PASSWORDS } = await load('standin-backend/fixtures/auth.ts');
const { setSignInSwitches } = await load('standin-backend/handlers/auth.ts');

const LARGE = 1000;
const SMALL = 10;

function inbox(count) {
  return {
    code: 200,
    message: 'Success',
    notifications: Array.from({ length: count }, (_, i) => ({
      notification_id: 20000 + i,
      notification_time: String(1766102400 - i * 3600),
      notification_data: {
        title: `Notification ${i}: a title long enough to wrap onto its second line`,
        message: 'x',
      },
      sender_name: i % 2 ? 'Tomas Quill' : 'Dana Orrel',
      sign_type: i % 3 === 0 ? 1 : 2,
    })),
  };
}

/** Tap → first card, end of list → last card, and the cards in the page then. */
async function openInbox(browser, origin, count) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signInByPassword(page, origin, DEMO_PASSWORDS.student);
  await page.getByTestId('home-page').waitFor();
  let start = performance.now();
  await page.getByTestId('dashboard-tab-notifications').click();
  await page.getByTestId('inbox-card-20000').waitFor();
  const paint = performance.now() - start;
  const last = page.getByTestId(`inbox-card-${20000 + count - 1}`);
  start = performance.now();
  while (!(await last.isVisible())) {
    await page.getByTestId('inbox-list').evaluate((el) => {
      const scroller = el.scrollHeight > el.clientHeight ? el : el.querySelector('div');
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(16);
  }
  const scroll = performance.now() - start;
  const drawn = await page.locator('[data-testid^="inbox-card-2"]').count();
  await context.close();
  return { paint, scroll, drawn };
}

const standin = await createStandin({ port, webRoot: demoExport });
setSignInSwitches(standin.state, { otpLogin: false });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--headless', '--disable-gpu'],
});
const results = {};
try {
  for (const count of [SMALL, LARGE]) {
    standin.override('GET', '/students/pushnotifications', { json: inbox(count) });
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await openInbox(browser, standin.origin, count));
    results[count] = {
      paint: median(runs.map((r) => r.paint)),
      scroll: median(runs.map((r) => r.scroll)),
      drawn: median(runs.map((r) => r.drawn)),
    };
  }
} finally {
  await browser.close();
  await standin.close();
}

const ratio = (key) => (results[LARGE][key] / Math.max(results[SMALL][key], 1)).toFixed(2);
console.log(`notifications inbox in the browser (median of ${RUNS} runs; floor: ${SMALL} notifications)`);
for (const count of [SMALL, LARGE]) {
  const r = results[count];
  console.log(
    `  ${String(count).padStart(5)} notifications: tap → first card ${r.paint.toFixed(0)} ms, ` +
      `end of list → last card ${r.scroll.toFixed(0)} ms, cards in the page ${r.drawn}`,
  );
}
console.log(`  ${LARGE} against ${SMALL}: first card ${ratio('paint')}×, last card ${ratio('scroll')}×`);

// Node: the answer read into records and turned into cards.
await import('./resolve-ts.mjs');
const { UserNotificationResponse } = await load(
  'src/data/model/response_DTOs/notifications/UserNotificationResponse.ts',
);
const { AnnouncementCard } = await load('src/modules/notifications/controllers/AnnouncementCard.ts');
const text = JSON.stringify(inbox(LARGE));
const ROUNDS = 41;
const time = (task) => {
  const times = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = process.hrtime.bigint();
    task();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(times);
};
const floor = time(() => JSON.parse(text));
const cards = time(() =>
  (UserNotificationResponse.fromJson(JSON.parse(text)).announcements ?? []).map(
    (n) => new AnnouncementCard(n, () => undefined),
  ),
);
console.log(
  `  ${LARGE} notifications read and carded in Node: ${cards.toFixed(2)} ms, ` +
    `${(cards / floor).toFixed(2)}× JSON.parse (${floor.toFixed(2)} ms)`,
);
