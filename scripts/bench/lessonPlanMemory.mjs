#!/usr/bin/env node
// `node scripts/bench/lessonPlanMemory.mjs <port>`: figures, not a test. In the journeys' web export
// (run `node scripts/export-e2e.mjs` first) it walks BENCH_WALKS times (12) from My Courses
// into a lesson plan, opens its section of 2,000 materials and goes back, and prints the page's JS
// heap after garbage collection at the end of each walk, against where the second walk left it.
// Heap snapshots after walk 2 and the last split the growth into the engine's compiled code (the
// JIT's machine code, bytecode and feedback for functions as they warm up) and what the page's
// objects hold, with the kinds that grew most. BENCH_SNAPSHOTS=<folder> keeps the two snapshots.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { exportBench, signInByPassword } from './journeyBench.mjs';

const { port, load, chromium, demoExport } = await exportBench();
const WALKS = Number(process.env.BENCH_WALKS ?? 12);
const SNAPSHOTS = process.env.BENCH_SNAPSHOTS;
const TARGET_MB = 0.5;

const { createStandin } = await load('standin-backend/server.ts');
const { DEMO_PASSWORDS } = await load('standin-backend/fixtures/auth.ts');
const { LESSON_PLAN_BATCHES } = await load('standin-backend/fixtures/lessonPlan.ts');
const { setSignInSwitches } = await load('standin-backend/handlers/auth.ts');
const { offerLessonPlanBatches } = await load('standin-backend/handlers/lessonPlan.ts');

/** JS heap bytes in use once garbage collection has run to a standstill. */
async function heapAfterGc(cdp) {
  let used = Infinity;
  // Each pass can free what the one before only unlinked; stop when a pass frees nothing more.
  for (let pass = 0; pass < 6; pass++) {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    if (usedSize >= used) break;
    used = usedSize;
  }
  return used;
}

async function snapshot(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return chunks.join('');
}

/** Self bytes by node type (code, object, string …) of a snapshot. */
function bytesByType(text) {
  const { snapshot: meta, nodes } = JSON.parse(text);
  const fields = meta.meta.node_fields;
  const types = meta.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const bytes = new Map();
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    bytes.set(type, (bytes.get(type) ?? 0) + nodes[i + sizeAt]);
  }
  return bytes;
}

/** Live objects by constructor name (the snapshot's node names of object-like kinds). */
function countsByName(text) {
  const { snapshot: meta, nodes, strings } = JSON.parse(text);
  const fields = meta.meta.node_fields;
  const types = meta.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const counts = new Map();
  for (let i = 0; i < nodes.length; i += width) {
    const type = types[nodes[i + typeAt]];
    if (type !== 'object' && type !== 'closure' && type !== 'array') continue;
    const name = `${type === 'closure' ? 'closure ' : ''}${strings[nodes[i + nameAt]]}`;
    const entry = counts.get(name) ?? { count: 0, bytes: 0 };
    entry.count++;
    entry.bytes += nodes[i + sizeAt];
    counts.set(name, entry);
  }
  return counts;
}

const standin = await createStandin({ port, webRoot: demoExport });
setSignInSwitches(standin.state, { otpLogin: false });
offerLessonPlanBatches(standin.state);
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--headless', '--disable-gpu'],
});
/**
 * One signed-in tab walking WALKS times; `atWalkEnd(walk, cdp)` runs after each walk, back on My
 * Courses. A fresh tab each pass: the snapshots' own collections would sway the other pass's readings.
 */
async function walks(atWalkEnd) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await signInByPassword(page, standin.origin, DEMO_PASSWORDS.student);
    await page.getByTestId('home-continue-learning').getByText('SEE ALL').click();
    const courses = page.getByTestId('all-courses-list');
    await courses.waitFor();
    for (let walk = 1; walk <= WALKS; walk++) {
      await courses.getByTestId(`course-container-${LESSON_PLAN_BATCHES.curriculum}`).click();
      const plan = page.getByTestId('lesson-plan-page');
      await plan.getByTestId('section-tile-3').click();
      await plan.getByTestId('material-row-800000').waitFor();
      await page.getByTestId('back-button').last().click();
      await plan.waitFor({ state: 'detached' });
      await courses.waitFor();
      await atWalkEnd(walk, cdp);
    }
  } finally {
    await context.close();
  }
}

try {
  const heaps = [];
  await walks(async (walk, cdp) => {
    heaps.push(await heapAfterGc(cdp));
    const mb = (heaps.at(-1) - (heaps[1] ?? heaps[0])) / 2 ** 20;
    console.log(
      `walk ${String(walk).padStart(2)}: heap ${(heaps.at(-1) / 2 ** 20).toFixed(2)} MB` +
        (walk >= 2 ? `, ${mb >= 0 ? '+' : ''}${mb.toFixed(2)} MB against walk 2` : ''),
    );
  });
  const growth = (heaps.at(-1) - heaps[1]) / 2 ** 20;
  const perWalk = growth / (WALKS - 2);
  console.log(
    `after ${WALKS} walks: ${growth >= 0 ? '+' : ''}${growth.toFixed(2)} MB against walk 2 ` +
      `(${perWalk.toFixed(3)} MB a walk; target within ${TARGET_MB} MB: ${Math.abs(growth) <= TARGET_MB ? 'met' : 'over'})`,
  );
  console.log('A second tab, the same walks, with heap snapshots after walk 2 and the last …');
  const snapshots = {};
  await walks(async (walk, cdp) => {
    if (walk === 2 || walk === WALKS) {
      await heapAfterGc(cdp);
      snapshots[walk] = await snapshot(cdp);
    }
  });
  const mb = (bytes) => `${bytes >= 0 ? '+' : ''}${(bytes / 2 ** 20).toFixed(2)} MB`;
  const [early, late] = [bytesByType(snapshots[2]), bytesByType(snapshots[WALKS])];
  const grew = (pick) =>
    [...late.keys()].filter(pick).reduce((sum, t) => sum + late.get(t) - (early.get(t) ?? 0), 0);
  // "native" nodes are the browser's own (its network and performance-timeline records, the DOM's
  // backing stores), outside what the page's script holds.
  console.log(
    `snapshots, walk 2 to walk ${WALKS}: compiled code ${mb(grew((t) => t === 'code'))}, ` +
      `the browser's own records ${mb(grew((t) => t === 'native'))}, ` +
      `the page's objects, strings and the rest ${mb(grew((t) => t !== 'code' && t !== 'native'))}`,
  );
  const before = countsByName(snapshots[2]);
  const after = countsByName(snapshots[WALKS]);
  const grown = [...after.entries()]
    .map(([name, a]) => [
      name,
      a.count - (before.get(name)?.count ?? 0),
      a.bytes - (before.get(name)?.bytes ?? 0),
    ])
    .filter(([, count]) => count > 0)
    .sort((x, y) => y[2] - x[2])
    .slice(0, 10);
  console.log('object kinds grown most (count, bytes):');
  for (const [name, count, bytes] of grown)
    console.log(`  ${String(count).padStart(7)} ${String(bytes).padStart(9)}  ${name}`);
  if (SNAPSHOTS) {
    mkdirSync(SNAPSHOTS, { recursive: true });
    for (const [walk, text] of Object.entries(snapshots))
      writeFileSync(path.join(SNAPSHOTS, `walk-${walk}.heapsnapshot`), text);
  }
} finally {
  await browser.close();
  await standin.close();
}
