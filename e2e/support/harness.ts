import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { createStandin, type Standin } from '@standin/server.ts';

const root = path.resolve(__dirname, '..', '..');

export type E2eFlavor = 'DEMO' | 'BRIVANAPP';

export interface Journey {
  standin: Standin;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  origin: string;
  close(): Promise<void>;
}

function chromiumArgs(): string[] {
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  return args;
}

export interface JourneyOptions {
  /**
   * Pins "now": the stand-in makes its rows relative to this moment and the page's clock starts at
   * it (then runs on), in the tests' time zone, so what is "today" does not hang on when a run starts.
   */
  clock?: Date;
  /** The window; 412×860 unless given. */
  viewport?: { width: number; height: number };
  /** Browser permissions granted to the page ("notifications", …). */
  permissions?: string[];
  /**
   * Lets the app's service worker run. It is blocked otherwise: the scripts it would answer from
   * its cache never reach routes a journey sets on the page.
   */
  serviceWorkers?: 'allow';
}

/**
 * Starts a stand-in backend of its own on a free port, serving the flavor's web export (built to reach
 * its backend on the page's own origin), and opens a fresh browser page on it. Journey files run side
 * by side, each with its own stand-ins, so nothing here is shared between them.
 */
export async function startJourney(
  flavor: E2eFlavor = 'DEMO',
  options: JourneyOptions = {},
): Promise<Journey> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run the journeys through `npm test`');
  // E2E_DIST_DIR lets an engineer iterate on a private copy of the exports (absolute or from the root).
  const dist = process.env.E2E_DIST_DIR ?? 'dist-e2e';
  const { clock, viewport = { width: 412, height: 860 }, permissions, serviceWorkers = 'block' } = options;
  const standin = await createStandin({
    port: 0,
    webRoot: path.resolve(root, dist, flavor),
    startedAt: clock,
  });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  const context = await browser.newContext({
    viewport,
    serviceWorkers,
    ...(clock ? { timezoneId: process.env.TZ } : {}),
  });
  if (permissions) await context.grantPermissions(permissions);
  if (clock) await context.clock.install({ time: clock });
  const page = await context.newPage();
  return {
    standin,
    browser,
    context,
    page,
    origin: standin.origin,
    async close() {
      await browser.close().catch(() => undefined);
      await standin.close();
    },
  };
}

/** A journey in a desktop-sized window (1280×800). */
export async function startDesktopJourney(flavor: E2eFlavor = 'DEMO'): Promise<Journey> {
  const j = await startJourney(flavor);
  await j.page.setViewportSize({ width: 1280, height: 800 });
  return j;
}
