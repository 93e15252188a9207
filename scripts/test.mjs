#!/usr/bin/env node
// Runs every test: the app and stand-in suites, then the browser journeys against fresh web exports.
// Ends with the line "N passed, N failed".
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureNode24 } from './node-bootstrap.mjs';
import { isCurrent, prebuildNative } from './prebuild-native.mjs';

await ensureNode24();

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const reports = path.join(root, '.test-reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const passthrough = process.argv.slice(2);
const onlyUnit = passthrough.includes('--unit');
const onlyE2e = passthrough.includes('--e2e');

function run(cmd, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

function counts(file) {
  if (!existsSync(file)) return { passed: 0, failed: 1 };
  const r = JSON.parse(readFileSync(file, 'utf8'));
  // A suite that fails to load counts as one failure, so a broken file can't pass silently.
  const broken = r.testResults.filter((s) => s.status === 'failed' && s.assertionResults.length === 0).length;
  return { passed: r.numPassedTests, failed: r.numFailedTests + broken };
}

const jest = path.join(root, 'node_modules', 'jest', 'bin', 'jest.js');
let passed = 0;
let failed = 0;
let code = 0;

if (!onlyE2e) {
  // The native-project checks read what prebuild writes; .ci/run writes it first, a plain
  // `npm test` here when it is missing or older than app.config.ts.
  if (!isCurrent()) {
    console.log('Writing the native projects (expo prebuild) for the native-project checks');
    try {
      prebuildNative();
    } catch (error) {
      console.error(error instanceof Error ? error.message : error);
    }
  }
  const out = path.join(reports, 'unit.json');
  code |= await run(process.execPath, [
    jest,
    '--selectProjects',
    'app',
    'app-web',
    'node',
    '--json',
    '--outputFile',
    out,
  ]);
  const c = counts(out);
  passed += c.passed;
  failed += c.failed;
}

if (!onlyUnit && existsSync(path.join(root, 'e2e', 'journeys'))) {
  const chromium = spawnSync('bash', [path.join(root, 'scripts', 'ensure-chromium.sh')], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const executable = chromium.stdout.toString().trim();
  if (chromium.status !== 0 || !executable) {
    console.error('No Chromium for the browser journeys.');
    failed += 1;
    code |= 1;
  } else {
    const port = await freePort();
    const exported = await run(process.execPath, [
      path.join(root, 'scripts', 'export-e2e.mjs'),
      String(port),
    ]);
    if (exported !== 0) {
      failed += 1;
      code |= 1;
    } else {
      const out = path.join(reports, 'e2e.json');
      code |= await run(
        process.execPath,
        [
          jest,
          '--selectProjects',
          'e2e',
          '--runInBand',
          '--testTimeout=90000',
          '--json',
          '--outputFile',
          out,
        ],
        {
          E2E_PORT: String(port),
          CHROMIUM_PATH: executable,
        },
      );
      const c = counts(out);
      passed += c.passed;
      failed += c.failed;
    }
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(code || (failed > 0 ? 1 : 0));
