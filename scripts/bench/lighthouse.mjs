// Lighthouse's mobile scores for one page, driving the given Chromium over its debugging port. A
// page behind the sign-in is measured in the tab that signed in, with that tab's session kept.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['interactive', 'TTI'],
  ['speed-index', 'SI'],
];

function startChromium(executablePath) {
  const profile = mkdtempSync(path.join(tmpdir(), 'bench-lighthouse-'));
  const args = [
    '--headless',
    '--disable-gpu',
    '--no-sandbox',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    `--user-data-dir=${profile}`,
    '--remote-debugging-port=0',
    'about:blank',
  ];
  const child = spawn(executablePath, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  // The profile goes once Chromium has exited: it writes there until then.
  const stop = async () => {
    child.kill();
    await exited;
    rmSync(profile, { recursive: true, force: true });
  };
  return new Promise((resolve, reject) => {
    let output = '';
    child.stderr.on('data', (chunk) => {
      output += chunk;
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output);
      if (found) resolve({ port: Number(found[1]), stop });
    });
    child.once('exit', (code) => {
      rmSync(profile, { recursive: true, force: true });
      reject(new Error(`Chromium exited (${code}) before listening:\n${output}`));
    });
  });
}

const fileName = (url) => (url ? (url.split('?')[0].split('/').pop() ?? url) : 'unattributed');

/**
 * Where the main thread went: each task over 50 ms (what blocking time counts), by the script it
 * ran, and each script's own time. Under simulated throttling these are the trace's own times.
 */
function mainThread(lhr) {
  const tasks = (lhr.audits['long-tasks']?.details?.items ?? []).map((t) => ({
    start: Math.round(t.startTime),
    ms: Math.round(t.duration),
    script: fileName(t.url),
  }));
  const scripts = (lhr.audits['bootup-time']?.details?.items ?? []).map((s) => ({
    script: fileName(s.url),
    scripting: Math.round(s.scripting),
    parse: Math.round(s.scriptParseCompile),
  }));
  return { tasks, scripts };
}

/** What the report says: scores by category, the timing metrics, requests, and what failed. */
function summary(lhr) {
  const scores = Object.fromEntries(
    CATEGORIES.map((id) => [id, Math.round((lhr.categories[id]?.score ?? 0) * 100)]),
  );
  const metrics = METRICS.filter(([id]) => lhr.audits[id]).map(
    ([id, label]) => `${label} ${lhr.audits[id].displayValue ?? lhr.audits[id].numericValue}`,
  );
  const requests = lhr.audits['network-requests']?.details?.items ?? [];
  const scripts = requests.filter((r) => r.resourceType === 'Script').length;
  // Audits that cost a score: weighted in a category and not passed.
  const failed = [];
  for (const id of CATEGORIES) {
    for (const ref of lhr.categories[id]?.auditRefs ?? []) {
      const audit = lhr.audits[ref.id];
      if (ref.weight > 0 && audit && audit.score !== null && audit.score < 0.9 && id !== 'performance') {
        // What the audit found, as far as one line holds it (a console error's text, an image's address).
        const first = audit.details?.items?.[0];
        const found = first && (first.description ?? first.url ?? first.node?.snippet);
        failed.push(
          `${id}: ${audit.title}${found ? ` (${String(found).split('\n')[0].slice(0, 160)})` : ''}`,
        );
      }
    }
  }
  return { scores, metrics, requests: requests.length, scripts, failed, mainThread: mainThread(lhr) };
}

/**
 * Mobile report of `url` in a fresh Chromium. `before(page, origin)`, when given, runs first in the
 * same tab (a puppeteer page), and the report keeps the storage it leaves.
 */
export async function lighthouseReport(executablePath, url, before) {
  const { startFlow } = await import('lighthouse');
  const puppeteer = await import('puppeteer-core');
  const chromium = await startChromium(executablePath);
  let browser;
  try {
    browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chromium.port}` });
    const page = await browser.newPage();
    if (before) await before(page, new URL(url).origin);
    const flow = await startFlow(page, {
      flags: { onlyCategories: CATEGORIES, logLevel: 'error', disableStorageReset: Boolean(before) },
    });
    await flow.navigate(url);
    const { steps } = await flow.createFlowResult();
    return summary(steps[0].lhr);
  } finally {
    await browser?.disconnect();
    await chromium.stop();
  }
}
