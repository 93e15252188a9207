// What the benchmarks that drive the journeys' web export share: the port and run count they are
// given, the project's modules loaded from their sources, and the steps from the first page in.
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { ensureNode24 } from '../node-bootstrap.mjs';

const ROOT = path.resolve(import.meta.dirname, '../..');

/**
 * Node 24 first, then the port given as the first argument (or E2E_PORT) and BENCH_RUNS (5).
 * `load` imports a project file by its path from the root; `demoExport` is the DEMO export's folder.
 */
export async function exportBench() {
  await ensureNode24();
  const { median } = await import('./stats.mjs');
  const { chromium } = await import('playwright-core');
  const port = Number(process.argv[2] ?? process.env.E2E_PORT);
  if (!Number.isInteger(port) || port <= 0) throw new Error('Give the port the journeys were exported for');
  const runs = Number(process.env.BENCH_RUNS ?? 5);
  const load = (file) => import(pathToFileURL(path.join(ROOT, file)).href);
  const demoExport = path.join(ROOT, 'dist-e2e', 'DEMO');
  return { port, runs, load, median, chromium, demoExport };
}

/** Opens the app and swipes the onboarding pager to its last page. */
export async function passOnboarding(page, origin) {
  await page.goto(origin + '/');
  const pager = page.getByTestId('onboarding-pager');
  await pager.waitFor();
  for (const i of [1, 2, 3]) {
    await pager.evaluate((el, index) => {
      el.scrollLeft = el.clientWidth * index;
    }, i);
    if (i === 3) break;
    await page.waitForFunction(
      (index) =>
        document.querySelectorAll('[data-testid^="onboarding-dot"]')[index]?.getAttribute('data-testid') ===
        'onboarding-dot-active',
      i,
    );
  }
}

/** From the first page to the dashboard, signed in by password (the stand-in must take passwords). */
export async function signInByPassword(page, origin, password, phone = '9000005101') {
  await passOnboarding(page, origin);
  await page.getByTestId('landing-login').click();
  await page.getByTestId('login-id').fill(phone);
  await page.getByTestId('login-main').click();
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-main').click();
}
