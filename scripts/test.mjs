#!/usr/bin/env node
// Runs every test: the app and stand-in suites, and the browser journeys side by side against one
// pair of web exports. Ends with the line "N passed, N failed".
//
//   node scripts/test.mjs            every test
//   node scripts/test.mjs --unit     the unit suites only
//   node scripts/test.mjs --e2e      the journeys only
//   node scripts/test.mjs --ci       also typecheck, lint and the android and ios bundles (.ci/run)
//
// Steps run as soon as what they need is done, each with its output held back and shown when it ends,
// and the run closes with how long each step took.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureNode24 } from './node-bootstrap.mjs';
import { isCurrent } from './prebuild-native.mjs';

await ensureNode24();

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const reports = path.join(root, '.test-reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const flags = new Set(process.argv.slice(2));
const ci = flags.has('--ci');
const unit = !flags.has('--e2e');
const e2e = !flags.has('--unit') && existsSync(path.join(root, 'e2e', 'journeys'));

const cores = os.availableParallelism();
// Each journey worker drives its own Chromium and stand-in; half the cores leaves room for both.
const journeyWorkers = Math.max(2, Math.min(8, Math.floor(cores / 2)));
// The unit suites share the machine with the exports and bundles that start beside them.
const unitWorkers = Math.max(2, Math.floor(cores / 2));

const jest = path.join(root, 'node_modules', 'jest', 'bin', 'jest.js');
const node = process.execPath;
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const childPath = `${path.dirname(node)}${path.delimiter}${process.env.PATH ?? ''}`;

/** Runs a command with its output kept; resolves with its exit code and output. */
function run(cmd, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, env: { ...process.env, PATH: childPath, ...env } });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('error', (error) => resolve({ code: 1, output: output + String(error) }));
    child.once('exit', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output }));
  });
}

function counts(file) {
  if (!existsSync(file)) return { passed: 0, failed: 1 };
  const r = JSON.parse(readFileSync(file, 'utf8'));
  // A suite that fails to load counts as one failure, so a broken file can't pass silently.
  const broken = r.testResults.filter((s) => s.status === 'failed' && s.assertionResults.length === 0).length;
  return { passed: r.numPassedTests, failed: r.numFailedTests + broken };
}

function jestArgs(name, projects, extra = []) {
  const out = path.join(reports, `${name}.json`);
  return { out, args: [jest, '--selectProjects', ...projects, '--json', '--outputFile', out, ...extra] };
}

/**
 * The steps: `needs` names the steps that must pass first; `gb` is about what the step holds in
 * memory at its peak; `tests` reads the step's jest report. A step that is not a test suite counts
 * as one failure when it fails.
 */
const steps = [];
function step(name, { needs = [], after = [], gb }, action, tests) {
  steps.push({ name, needs, after, gb, action, tests });
}
// The app suites' page tests wait on real time (frames, loopback requests): the bundlers' and lint's
// many threads beside them starve a test past its limit, so those start when the suites are done
// (`after`: ended, passed or not; a step not in this run is not waited for).
const afterAppSuites = ['unit (app)'];
// Steps start while their memory fits in three quarters of the machine's (a bundler holds 2 GB or
// more), so nothing is killed for memory on a smaller machine; one step always runs.
const budget = (os.totalmem() / 2 ** 30) * 0.75;

let chromiumPath = '';
if (ci) {
  step('typecheck', { gb: 1.5 }, () => run('npm', ['run', '--silent', 'typecheck']));
  step('lint', { after: afterAppSuites, gb: 3 }, () => run('npm', ['run', '--silent', 'lint']));
  for (const platform of ['android', 'ios']) {
    const outDir = path.join('.scratch', `bundle-${platform}`);
    step(`bundle ${platform}`, { after: afterAppSuites, gb: 3.5 }, async () => {
      rmSync(path.join(root, outDir), { recursive: true, force: true });
      const result = await run(node, [
        bin('expo'),
        'export',
        '--platform',
        platform,
        '--output-dir',
        outDir,
        '--no-bytecode',
      ]);
      rmSync(path.join(root, outDir), { recursive: true, force: true });
      return result;
    });
  }
}
if (unit) {
  // The native-project checks read what prebuild writes: written afresh in CI, else when missing
  // or older than app.config.ts.
  if (ci || !isCurrent()) {
    step('prebuild', { gb: 1 }, () => run(node, [path.join(root, 'scripts', 'prebuild-native.mjs')]));
  }
  const app = jestArgs('unit-app', ['app', 'app-web'], [`--maxWorkers=${unitWorkers}`]);
  step('unit (app)', { gb: 0.7 * unitWorkers }, () => run(node, app.args), app.out);
  const nodeSuites = jestArgs('unit-node', ['node'], [`--maxWorkers=${unitWorkers}`]);
  const afterPrebuild = steps.some((s) => s.name === 'prebuild') ? ['prebuild'] : [];
  step(
    'unit (node)',
    { needs: afterPrebuild, gb: 0.5 * unitWorkers },
    () => run(node, nodeSuites.args),
    nodeSuites.out,
  );
}
if (e2e) {
  step('chromium', { gb: 0.2 }, async () => {
    const found = spawnSync('bash', [path.join(root, 'scripts', 'ensure-chromium.sh')], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    chromiumPath = found.stdout.toString().trim();
    const ok = found.status === 0 && chromiumPath !== '';
    return {
      code: ok ? 0 : 1,
      output: ok ? chromiumPath : `No Chromium for the browser journeys.\n${found.stderr}`,
    };
  });
  // The web build: the same exports serve every journey file.
  step('web exports', { after: afterAppSuites, gb: 6 }, () =>
    run(node, [path.join(root, 'scripts', 'export-e2e.mjs')]),
  );
  const journeys = jestArgs('e2e', ['e2e'], [`--maxWorkers=${journeyWorkers}`, '--testTimeout=90000']);
  step(
    'journeys',
    { needs: ['chromium', 'web exports'], gb: 1 * journeyWorkers },
    () => run(node, journeys.args, { CHROMIUM_PATH: chromiumPath }),
    journeys.out,
  );
}

const started = Date.now();
const finished = new Map();
let passed = 0;
let failed = 0;
let code = 0;

function seconds(ms) {
  return `${(ms / 1000).toFixed(0)} s`;
}

async function perform(s) {
  const begun = Date.now();
  const result = await s.action();
  const took = Date.now() - begun;
  const ok = result.code === 0;
  console.log(
    `\n=== ${s.name}: ${ok ? 'done' : `failed (exit code ${result.code})`} in ${seconds(took)} ===`,
  );
  if (result.output.trim()) console.log(result.output.trimEnd());
  if (s.tests) {
    const c = counts(s.tests);
    passed += c.passed;
    failed += c.failed;
  } else if (!ok) {
    failed += 1;
  }
  if (!ok) code = 1;
  finished.set(s.name, { ok, took });
}

// What stands on the longest path goes first: the journeys, then what they wait for.
const PRIORITY = ['journeys', 'web exports', 'chromium', 'unit (app)', 'prebuild', 'unit (node)'];
const rank = (s) => (PRIORITY.includes(s.name) ? PRIORITY.indexOf(s.name) : PRIORITY.length);
const pending = new Set([...steps].sort((a, b) => rank(a) - rank(b)));
const running = new Map();
const held = () => [...running.keys()].reduce((sum, s) => sum + s.gb, 0);
while (pending.size > 0 || running.size > 0) {
  for (const s of [...pending]) {
    const states = s.needs.map((n) => finished.get(n));
    if (states.some((st) => st === undefined)) continue;
    if (s.after.some((n) => steps.some((o) => o.name === n) && !finished.has(n))) continue;
    if (running.size > 0 && held() + s.gb > budget) continue;
    pending.delete(s);
    if (states.some((st) => !st.ok)) {
      console.log(
        `\n=== ${s.name}: not run (${s.needs.filter((n) => !finished.get(n).ok).join(', ')} failed) ===`,
      );
      failed += 1;
      code = 1;
      finished.set(s.name, { ok: false, took: 0 });
      continue;
    }
    console.log(`--- ${s.name} started at ${seconds(Date.now() - started)}`);
    const done = perform(s).catch((error) => {
      // A report that cannot be read is a failed step, never a hung run.
      console.error(`\n=== ${s.name}: ${error instanceof Error ? error.stack : error} ===`);
      failed += 1;
      code = 1;
      finished.set(s.name, { ok: false, took: 0 });
    });
    running.set(
      s,
      done.then(() => running.delete(s)),
    );
  }
  if (running.size > 0) await Promise.race(running.values());
}

console.log('\nSteps (wall time; they overlap):');
for (const s of steps) {
  const f = finished.get(s.name);
  console.log(`  ${s.name.padEnd(16)} ${f.ok ? 'ok    ' : 'FAILED'} ${seconds(f.took).padStart(6)}`);
}
console.log(`  ${'all'.padEnd(16)}        ${seconds(Date.now() - started).padStart(6)}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(code || (failed > 0 ? 1 : 0));
