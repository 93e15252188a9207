#!/usr/bin/env node
// `npm run bench`: figures, not tests. Builds the blank app of the same SDK (fetched once into the
// cache folder), exports it and this app (the DEMO flavor) for every platform, serves both web
// builds through the stand-in the same way and prints side by side: time to the first interactive
// screen at 1× and 4× CPU, bundle bytes, Lighthouse's mobile scores and the record-reading ratio.
// BENCH_RUNS sets the runs per app and CPU rate (7), BENCH_PORT the first of two ports (8183).
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { ensureNode24 } from '../node-bootstrap.mjs';

const ROOT = path.resolve(import.meta.dirname, '../..');
await ensureNode24();

const { ensureBlankApp, cacheRoot } = await import('./blank.mjs');
const { bundleBytes, exportApp } = await import('./exports.mjs');
const { describeTarget, firstScreenMillis } = await import('./firstScreen.mjs');
const { CATEGORIES, lighthouseScores } = await import('./lighthouse.mjs');
const { benchReader, MATERIALS, READ_TARGET } = await import('./reader.mjs');
const { median } = await import('./stats.mjs');

const RUNS = positive(process.env.BENCH_RUNS, 7);
const PORT = positive(process.env.BENCH_PORT, 8183);
const RATES = [1, 4];
const TARGETS = { firstScreen: 1.5, webRaw: 4, webGzip: 3, native: 2.6 };
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

function positive(raw, fallback) {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0) throw new Error(`Expected a positive integer, not "${raw}"`);
  return value;
}

const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
const verdict = (ratio, target) =>
  `${ratio.toFixed(2)}× (target ≤ ${target}×: ${ratio <= target ? 'met' : 'over'})`;

async function main() {
  const reading = benchReader();
  const blankDir = ensureBlankApp(ROOT);
  const out = path.join(cacheRoot(), 'out');
  const { FLAVOR_ROWS } = await import(pathToFileURL(path.join(ROOT, 'src/core/env/flavorTable.ts')).href);
  const { createStandin } = await import(pathToFileURL(path.join(ROOT, 'standin-backend/server.ts')).href);

  const oursOrigin = `http://127.0.0.1:${PORT}`;
  const nodePath = `${path.dirname(process.execPath)}${path.delimiter}${process.env.PATH ?? ''}`;
  const apps = {
    ours: {
      cwd: ROOT,
      env: { ...process.env, PATH: nodePath, APP_FLAVOR: 'DEMO', [FLAVOR_ROWS.DEMO.hostSetting]: oursOrigin },
      port: PORT,
      target: { testId: 'onboarding-slide-0' },
    },
    blank: {
      cwd: blankDir,
      env: { ...process.env, PATH: nodePath },
      port: PORT + 1,
      target: { text: 'Open up App.tsx' },
    },
  };

  const servers = [];
  try {
    // Started first: a port in use fails here, not after the exports (the build embeds the origin).
    for (const [name, app] of Object.entries(apps)) {
      const standin = await createStandin({ port: app.port, webRoot: path.join(out, name, 'web') }).catch(
        (error) => {
          throw new Error(`${error.message.split(';')[0]}; set BENCH_PORT to the first of two free ports`);
        },
      );
      servers.push(standin);
      app.origin = standin.origin;
    }

    const bytes = { ours: {}, blank: {} };
    for (const platform of ['web', 'android', 'ios']) {
      console.log(`Exporting both apps for ${platform} …`);
      await Promise.all(
        Object.entries(apps).map(async ([name, app]) => {
          const outputDir = path.join(out, name, platform);
          await exportApp({ cwd: app.cwd, platform, outputDir, env: app.env });
          bytes[name][platform] = bundleBytes(outputDir, platform);
        }),
      );
    }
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
    const times = { ours: { 1: [], 4: [] }, blank: { 1: [], 4: [] } };
    try {
      console.log(`Timing the first screen: ${RUNS} alternating pairs at each CPU rate …`);
      // A throwaway pair first: the browser's own start-up costs land on neither app.
      for (const app of Object.values(apps)) await firstScreenMillis(browser, app, 1);
      for (let run = 0; run < RUNS; run++) {
        for (const rate of RATES) {
          for (const name of ['ours', 'blank'])
            times[name][rate].push(await firstScreenMillis(browser, apps[name], rate));
        }
      }
    } finally {
      await browser.close();
    }

    console.log('Running Lighthouse on the first screen …');
    let scores;
    try {
      scores = await lighthouseScores(CHROMIUM, `${apps.ours.origin}/`);
    } catch (error) {
      scores = error;
    }

    report({ times, bytes, scores, reading, apps });
  } finally {
    for (const standin of servers) await standin.close();
  }
}

function report({ times, bytes, scores, reading, apps }) {
  const lines = [
    '',
    '== Benchmarks: this app (DEMO flavor) against the blank app of the same SDK ==',
    '',
    `First interactive screen, headless Chromium, median of ${RUNS} alternating pairs, ms from navigation start`,
    `  until the target is inside the viewport and is what a tap at its centre reaches (checked every frame);`,
    `  targets: ours ${describeTarget(apps.ours.target)}, blank ${describeTarget(apps.blank.target)}`,
  ];
  for (const rate of RATES) {
    const ours = median(times.ours[rate]);
    const blank = median(times.blank[rate]);
    lines.push(
      `  ${rate}× CPU: ours ${ours.toFixed(0)} ms, blank ${blank.toFixed(0)} ms → ${verdict(ours / blank, TARGETS.firstScreen)}`,
    );
  }
  const web = (name, set, kind) => bytes[name].web[set][kind];
  const compare = (label, set, kind, target) => {
    const ours = web('ours', set, kind);
    const blank = web('blank', set, kind);
    return `  ${(label + ':').padEnd(33)}ours ${kib(ours)}, blank ${kib(blank)} → ${verdict(ours / blank, target)}`;
  };
  lines.push(
    '',
    "Bundle bytes (the export's bundle files)",
    compare('web raw, loaded by index.html', 'entry', 'raw', TARGETS.webRaw),
    compare('web gzip, loaded by index.html', 'entry', 'gzip', TARGETS.webGzip),
    compare('web raw, with on-demand chunks', 'all', 'raw', TARGETS.webRaw),
    compare('web gzip, with on-demand chunks', 'all', 'gzip', TARGETS.webGzip),
    `  ${'web WebAssembly, on demand:'.padEnd(33)}ours ${kib(web('ours', 'wasm', 'raw'))} (gzip ${kib(web('ours', 'wasm', 'gzip'))}), blank ${kib(web('blank', 'wasm', 'raw'))}; not scripts, not in the ratios above`,
  );
  for (const platform of ['android', 'ios']) {
    const ours = bytes.ours[platform].all.raw;
    const blank = bytes.blank[platform].all.raw;
    lines.push(
      `  ${platform} (Hermes bytecode): ours ${kib(ours)}, blank ${kib(blank)} → ${verdict(ours / blank, TARGETS.native)}`,
    );
  }
  lines.push('', 'Lighthouse, mobile, the first screen of this app');
  if (scores instanceof Error) lines.push(`  not run: ${scores.message.split('\n')[0]}`);
  else lines.push(`  ${CATEGORIES.map((id) => `${id} ${scores[id]}`).join(', ')}`);
  lines.push(
    '',
    `Record reading, a ${MATERIALS}-material curriculum (${kib(reading.bytes)}), median in Node`,
    `  JSON.parse ${reading.parseMs.toFixed(2)} ms, JSON.parse + reading ${reading.readMs.toFixed(2)} ms → ${verdict(reading.ratio, READ_TARGET)}`,
    '',
  );
  console.log(lines.join('\n'));
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
