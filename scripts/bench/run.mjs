#!/usr/bin/env node
// `npm run bench`: figures, not tests. Builds the two reference apps of the same SDK (fetched once
// into the cache folder): the blank app, and the same-design app (this app's navigation and state
// libraries, two start-up requests, the first slide and a button). Exports them and this app (the
// DEMO flavor) for every platform, serves the three web builds through the stand-in the same way and
// prints side by side: time to the first interactive screen at 1× and 4× CPU, bundle bytes, the
// largest packages of the device bundles and what the web entry holds by package, Lighthouse's
// mobile scores on the first page and on the signed-in dashboard (each beside the same-design app's
// first page, with the main thread's long tasks and each script's time), and the record-reading ratio.
// BENCH_RUNS sets the runs per app and CPU rate (7), BENCH_LIGHTHOUSE_RUNS the Lighthouse rounds (1),
// BENCH_PORT the first of three ports (8183), BENCH_ONLY a comma list of parts to run (screen,
// bytes, lighthouse, reading; all when unset).
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { ensureNode24 } from '../node-bootstrap.mjs';

const ROOT = path.resolve(import.meta.dirname, '../..');
await ensureNode24();

const { ensureReferenceApp, cacheRoot } = await import('./blank.mjs');
const { SAME_DESIGN_TARGET } = await import('./sameDesign.mjs');
const { bundleBytes, detachWebSourceMaps, entryScripts, exportApp } = await import('./exports.mjs');
const { largestPackages, webPackages } = await import('./bundlePackages.mjs');
const { writeServiceWorker } = await import('../serviceWorker.mjs');
const { describeTarget, firstScreenMillis } = await import('./firstScreen.mjs');
const { CATEGORIES, lighthouseReport } = await import('./lighthouse.mjs');
const { benchReader, MATERIALS, READ_TARGET } = await import('./reader.mjs');
const { median } = await import('./stats.mjs');

const RUNS = positive(process.env.BENCH_RUNS, 7);
const LIGHTHOUSE_RUNS = positive(process.env.BENCH_LIGHTHOUSE_RUNS, 1);
const PORT = positive(process.env.BENCH_PORT, 8183);
const PARTS = ['screen', 'bytes', 'lighthouse', 'reading'];
const ONLY = parts(process.env.BENCH_ONLY);
const RATES = [1, 4];
// Against the same-design app; the blank app's are the earlier floor, printed beside them.
const TARGETS = {
  same: { firstScreen: 1.15, webRaw: 1.3, webGzip: 1.2, native: 2.5 },
  blank: { firstScreen: 1.5, webRaw: 4, webGzip: 3, native: 2.6 },
};
const LIGHTHOUSE_TARGETS = { performance: 90, accessibility: 100, 'best-practices': 100, seo: 100 };
// Scripts the signed-in dashboard's first drawing may fetch.
const DASHBOARD_SCRIPTS = 12;
const REFERENCES = ['same', 'blank'];
const LABEL = { same: 'same-design', blank: 'blank' };
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

function positive(raw, fallback) {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0) throw new Error(`Expected a positive integer, not "${raw}"`);
  return value;
}

function parts(raw) {
  if (raw === undefined || raw.trim() === '') return new Set(PARTS);
  const named = raw.split(',').map((p) => p.trim());
  const unknown = named.filter((p) => !PARTS.includes(p));
  if (unknown.length)
    throw new Error(`BENCH_ONLY names no part "${unknown[0]}" (parts: ${PARTS.join(', ')})`);
  return new Set(named);
}

const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
const verdict = (ratio, target) =>
  `${ratio.toFixed(2)}× (target ≤ ${target}×: ${ratio <= target ? 'met' : 'over'})`;

/** Signs the demo student in through the stand-in, in a puppeteer page, up to the dashboard. */
async function signInStudent(page, origin, password) {
  await page.goto(origin + '/');
  const pager = await page.waitForSelector('[data-testid="onboarding-pager"]');
  for (const index of [1, 2, 3]) {
    await pager.evaluate((el, i) => {
      el.scrollLeft = el.clientWidth * i;
    }, index);
    if (index < 3)
      await page.waitForFunction(
        (i) =>
          document.querySelectorAll('[data-testid^="onboarding-dot"]')[i]?.getAttribute('data-testid') ===
          'onboarding-dot-active',
        {},
        index,
      );
  }
  await (await page.waitForSelector('[data-testid="landing-login"]', { visible: true })).click();
  await (await page.waitForSelector('[data-testid="login-id"]', { visible: true })).type('9000005101');
  await page.click('[data-testid="login-main"]');
  await (await page.waitForSelector('[data-testid="login-password"]', { visible: true })).type(password);
  await page.click('[data-testid="login-main"]');
  await page.waitForSelector('[data-testid="home-continue-learning"]', { visible: true, timeout: 60_000 });
}

async function main() {
  const reading = ONLY.has('reading') ? benchReader() : undefined;
  // One export folder per port: benches of other worktrees on the same machine share the cache
  // folder, and would otherwise measure each other's builds.
  const out = path.join(cacheRoot(), 'out', String(PORT));
  const { FLAVOR_ROWS } = await import(pathToFileURL(path.join(ROOT, 'src/core/env/flavorTable.ts')).href);
  const { createStandin } = await import(pathToFileURL(path.join(ROOT, 'standin-backend/server.ts')).href);
  const { DEMO_PASSWORDS } = await import(
    pathToFileURL(path.join(ROOT, 'standin-backend/fixtures/auth.ts')).href
  );
  const { setSignInSwitches } = await import(
    pathToFileURL(path.join(ROOT, 'standin-backend/handlers/auth.ts')).href
  );
  if (!['screen', 'bytes', 'lighthouse'].some((p) => ONLY.has(p))) {
    report({ reading });
    return;
  }

  const nodePath = `${path.dirname(process.execPath)}${path.delimiter}${process.env.PATH ?? ''}`;
  const origin = (port) => `http://127.0.0.1:${port}`;
  const apps = {
    ours: {
      cwd: ROOT,
      // The stand-in answers the video site's thumbnails too: this machine may have no way out, and a
      // picture that cannot load is a console error the report would count.
      env: {
        ...process.env,
        PATH: nodePath,
        APP_FLAVOR: 'DEMO',
        [FLAVOR_ROWS.DEMO.hostSetting]: origin(PORT),
        HOST_VIDEO_THUMBNAILS: origin(PORT),
        HOST_VIDEO_EMBED: origin(PORT),
      },
      port: PORT,
      target: { testId: 'onboarding-slide-0' },
    },
    same: {
      cwd: ensureReferenceApp(ROOT, 'sameDesign'),
      env: { ...process.env, PATH: nodePath, EXPO_PUBLIC_API_ORIGIN: origin(PORT + 1) },
      port: PORT + 1,
      target: SAME_DESIGN_TARGET,
    },
    blank: {
      cwd: ensureReferenceApp(ROOT, 'blank'),
      env: { ...process.env, PATH: nodePath },
      port: PORT + 2,
      target: { text: 'Open up App.tsx' },
    },
  };

  const servers = [];
  try {
    // Started first: a port in use fails here, not after the exports (the build embeds the origin).
    for (const [name, app] of Object.entries(apps)) {
      const standin = await createStandin({ port: app.port, webRoot: path.join(out, name, 'web') }).catch(
        (error) => {
          throw new Error(`${error.message.split(';')[0]}; set BENCH_PORT to the first of three free ports`);
        },
      );
      servers.push(standin);
      app.standin = standin;
      app.origin = standin.origin;
    }

    const bytes = { ours: {}, same: {}, blank: {} };
    const platforms = ONLY.has('bytes') ? ['web', 'android', 'ios'] : ['web'];
    for (const platform of platforms) {
      console.log(`Exporting the three apps for ${platform} …`);
      await Promise.all(
        Object.entries(apps).map(async ([name, app]) => {
          const outputDir = path.join(out, name, platform);
          await exportApp({ cwd: app.cwd, platform, outputDir, env: app.env });
          const maps = platform === 'web' ? detachWebSourceMaps(outputDir) : undefined;
          if (name === 'ours' && platform === 'web') await writeServiceWorker(outputDir);
          bytes[name][platform] = bundleBytes(outputDir, platform);
          if (maps) bytes[name].web.packages = webPackages(entryScripts(outputDir), maps);
          if (platform !== 'web') {
            bytes[name][platform].packages = largestPackages(
              path.join(outputDir, '_expo', 'static', 'js', platform),
              name === 'ours' ? 10 : Infinity,
            );
          }
        }),
      );
    }

    const times = Object.fromEntries(Object.keys(apps).map((name) => [name, { 1: [], 4: [] }]));
    if (ONLY.has('screen')) {
      const { chromium } = await import('playwright-core');
      const browser = await chromium.launch({
        executablePath: CHROMIUM,
        args: [
          '--headless',
          '--disable-gpu',
          '--no-first-run',
          '--disable-background-networking',
          '--disable-component-update',
          '--disable-sync',
        ],
      });
      try {
        console.log(`Timing the first screen: ${RUNS} alternating rounds at each CPU rate …`);
        // A throwaway round first: the browser's own start-up costs land on no app.
        for (const app of Object.values(apps)) await firstScreenMillis(browser, app, 1);
        const names = Object.keys(apps);
        for (let run = 0; run < RUNS; run++) {
          for (const rate of RATES) {
            // Each round starts with another app, so no app always follows the same one.
            for (let i = 0; i < names.length; i++) {
              const name = names[(run + i) % names.length];
              times[name][rate].push(await firstScreenMillis(browser, apps[name], rate));
            }
          }
        }
      } finally {
        await browser.close();
      }
    }

    let lighthouse;
    if (ONLY.has('lighthouse')) {
      // The same-design app has one page, its first: it stands beside both of ours. Rounds
      // alternate the pages, so a busy moment of the machine lands on no page alone.
      const pages = {
        first: () => lighthouseReport(CHROMIUM, `${apps.ours.origin}/`),
        same: () => lighthouseReport(CHROMIUM, `${apps.same.origin}/`),
        dashboard: () =>
          lighthouseReport(CHROMIUM, `${apps.ours.origin}/`, (page, at) =>
            signInStudent(page, at, DEMO_PASSWORDS.student),
          ),
      };
      setSignInSwitches(apps.ours.standin.state, { otpLogin: false });
      lighthouse = { first: [], same: [], dashboard: [] };
      for (let round = 0; round < LIGHTHOUSE_RUNS; round++) {
        console.log(
          `Running Lighthouse on the first pages and the dashboard, round ${round + 1} of ${LIGHTHOUSE_RUNS} …`,
        );
        for (const key of Object.keys(pages))
          lighthouse[key].push(await pages[key]().catch((error) => error));
      }
    }

    report({ times, bytes, lighthouse, reading, apps });
  } finally {
    for (const standin of servers) await standin.close();
  }
}

/** Median, and the spread of the round-by-round ratios (lowest–highest). */
function ratioLine(ours, reference, target) {
  const ratios = ours.map((value, i) => value / reference[i]);
  const low = Math.min(...ratios);
  const high = Math.max(...ratios);
  return `${verdict(median(ours) / median(reference), target)}, rounds ${low.toFixed(2)}–${high.toFixed(2)}`;
}

/** The round whose performance score is the median one, and every round's score. */
function medianRound(results) {
  const ran = results.filter((r) => !(r instanceof Error));
  if (ran.length === 0) return { median: results[0], scores: [] };
  const sorted = [...ran].sort((a, b) => a.scores.performance - b.scores.performance);
  return {
    median: sorted[Math.floor((sorted.length - 1) / 2)],
    scores: ran.map((r) => r.scores.performance),
  };
}

const taskList = (tasks) => (tasks.length ? tasks.map((t) => `${t.ms} ms ${t.script}`).join(', ') : 'none');
const scriptList = (scripts) =>
  scripts
    .slice(0, 6)
    .map((s) => `${s.script} ${s.scripting} ms (+${s.parse} ms parse)`)
    .join(', ');

/** Lighthouse's figures, ours beside the same-design app's first page, and what the main thread ran. */
function lighthouseLines(lighthouse) {
  const lines = [];
  const same = medianRound(lighthouse.same).median;
  const sameRan = !(same instanceof Error);
  for (const [key, title] of [
    ['first', 'the first page'],
    ['dashboard', 'the dashboard, signed in as the demo student'],
  ]) {
    const { median: result, scores } = medianRound(lighthouse[key]);
    const rounds = lighthouse[key].length;
    lines.push('', `Lighthouse, mobile, ${title}${rounds > 1 ? ` (the median of ${rounds} rounds)` : ''}`);
    if (result instanceof Error) {
      lines.push(`  not run: ${result.message.split('\n')[0]}`);
      continue;
    }
    const scriptTarget =
      key === 'dashboard'
        ? ` (target ≤ ${DASHBOARD_SCRIPTS}: ${result.scripts <= DASHBOARD_SCRIPTS ? 'met' : 'over'})`
        : '';
    lines.push(
      `  ours: ${CATEGORIES.map((id) => `${id} ${result.scores[id]} (≥ ${LIGHTHOUSE_TARGETS[id]})`).join(', ')}`,
      `    ${result.metrics.join(', ')}; ${result.requests} requests, ${result.scripts} of them scripts${scriptTarget}`,
    );
    if (rounds > 1) lines.push(`    performance by round: ${scores.join(', ')}`);
    if (sameRan) {
      lines.push(
        `  same-design's first page: ${CATEGORIES.map((id) => `${id} ${same.scores[id]}`).join(', ')}; performance ours/same-design ${(result.scores.performance / same.scores.performance).toFixed(2)}`,
        `    ${same.metrics.join(', ')}; ${same.requests} requests, ${same.scripts} of them scripts`,
      );
    } else {
      lines.push(`  same-design's first page: not run: ${same.message.split('\n')[0]}`);
    }
    for (const failed of result.failed) lines.push(`  not passed: ${failed}`);
    lines.push(`  main-thread tasks over 50 ms, ours: ${taskList(result.mainThread.tasks)}`);
    if (sameRan) lines.push(`    same-design: ${taskList(same.mainThread.tasks)}`);
    lines.push(`  script time, ours: ${scriptList(result.mainThread.scripts)}`);
    if (sameRan) lines.push(`    same-design: ${scriptList(same.mainThread.scripts)}`);
  }
  return lines;
}

function report({ times, bytes, lighthouse, reading, apps }) {
  const lines = [
    '',
    '== Benchmarks: this app (DEMO flavor) against the same-design and the blank app of the same SDK ==',
  ];
  if (times && times.ours[1].length) {
    lines.push(
      '',
      `First interactive screen, headless Chromium, median of ${RUNS} alternating rounds, ms from navigation start`,
      `  until the target is inside the viewport and is what a tap at its centre reaches (checked every frame);`,
      `  targets: ours ${describeTarget(apps.ours.target)}, same-design ${describeTarget(apps.same.target)}, blank ${describeTarget(apps.blank.target)}`,
    );
    for (const rate of RATES) {
      const ms = (name) => `${median(times[name][rate]).toFixed(0)} ms`;
      lines.push(`  ${rate}× CPU: ours ${ms('ours')}, same-design ${ms('same')}, blank ${ms('blank')}`);
      for (const ref of REFERENCES)
        lines.push(
          `    against ${LABEL[ref]}: ${ratioLine(times.ours[rate], times[ref][rate], TARGETS[ref].firstScreen)}`,
        );
    }
  }
  if (bytes && bytes.ours.web) {
    const web = (name, set, kind) => bytes[name].web[set][kind];
    const compare = (label, set, kind, target) => {
      const row = [`  ${(label + ':').padEnd(33)}ours ${kib(web('ours', set, kind))}`];
      for (const ref of REFERENCES) {
        const ratio = web('ours', set, kind) / web(ref, set, kind);
        row.push(`${LABEL[ref]} ${kib(web(ref, set, kind))} → ${verdict(ratio, TARGETS[ref][target])}`);
      }
      return row.join('; ');
    };
    lines.push(
      '',
      "Bundle bytes (the export's bundle files)",
      compare('web raw, loaded by index.html', 'entry', 'raw', 'webRaw'),
      compare('web gzip, loaded by index.html', 'entry', 'gzip', 'webGzip'),
      compare('web raw, with on-demand chunks', 'all', 'raw', 'webRaw'),
      compare('web gzip, with on-demand chunks', 'all', 'gzip', 'webGzip'),
      `  ${'web WebAssembly, on demand:'.padEnd(33)}ours ${kib(web('ours', 'wasm', 'raw'))} (gzip ${kib(web('ours', 'wasm', 'gzip'))}), blank ${kib(web('blank', 'wasm', 'raw'))}; not scripts, not in the ratios above`,
    );
    for (const platform of ['android', 'ios']) {
      if (!bytes.ours[platform]) continue;
      const ours = bytes.ours[platform].all.raw;
      const row = [`  ${platform} (Hermes bytecode): ours ${kib(ours)}`];
      for (const ref of REFERENCES) {
        const other = bytes[ref][platform].all.raw;
        row.push(`${LABEL[ref]} ${kib(other)} → ${verdict(ours / other, TARGETS[ref].native)}`);
      }
      lines.push(row.join('; '));
    }
    const entry = bytes.ours.web.packages;
    const sameEntry = bytes.same.web.packages.byPackage;
    lines.push(
      '',
      `What index.html's scripts hold, by package and by the app's folders (${kib(entry.size)}), same-design beside:`,
    );
    for (const [name, b] of [...entry.byPackage].sort((a, b) => b[1] - a[1]).slice(0, 25))
      lines.push(
        `  ${kib(b).padStart(9)}  ${name.padEnd(40)} ${sameEntry.has(name) ? kib(sameEntry.get(name)) : '—'}`,
      );
    for (const platform of ['android', 'ios']) {
      if (!bytes.ours[platform]) continue;
      const { size, mapped, top } = bytes.ours[platform].packages;
      const same = new Map(bytes.same[platform].packages.top);
      lines.push(
        '',
        `Largest packages of the ${platform} bundle, by the function bytes its source map gives them`,
        `  (${kib(mapped)} of ${kib(size)} mapped; the rest is the string and function tables), same-design beside:`,
      );
      for (const [name, b] of top)
        lines.push(
          `  ${kib(b).padStart(9)}  ${name.padEnd(40)} ${same.has(name) ? kib(same.get(name)) : '—'}`,
        );
    }
  }
  if (lighthouse) lines.push(...lighthouseLines(lighthouse));
  if (reading) {
    lines.push(
      '',
      `Record reading, a ${MATERIALS}-material curriculum (${kib(reading.bytes)}), median in Node`,
      `  JSON.parse ${reading.parseMs.toFixed(2)} ms, JSON.parse + reading ${reading.readMs.toFixed(2)} ms → ${verdict(reading.ratio, READ_TARGET)}, rounds' middle half ${reading.quartiles.map((q) => q.toFixed(2)).join('–')}`,
    );
  }
  lines.push('');
  console.log(lines.join('\n'));
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
