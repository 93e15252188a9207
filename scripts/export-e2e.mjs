#!/usr/bin/env node
// `node scripts/export-e2e.mjs`: the web builds the browser journeys run, with every backend host set
// to the page's own origin, so whichever stand-in serves an export on whichever port answers it (the
// journey files run side by side, each with stand-ins of its own). Writes dist-e2e/<FLAVOR>, or
// $E2E_DIST_DIR/<FLAVOR> when set (an engineer's private copy; the harness reads the same variable).
// A port given as the first argument, as older callers do, changes nothing.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const FLAVORS = ['DEMO', 'BRIVANAPP'];
const DIST_DIR = process.env.E2E_DIST_DIR ?? 'dist-e2e';
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const [major, minor] = process.versions.node.split('.').map(Number);

if (major < 22 || (major === 22 && minor < 13)) {
  console.error(
    `The web export needs Node 22.13 or newer (Node 24 recommended); this is Node ${process.versions.node}.`,
  );
  process.exit(1);
} else if (!process.features.typescript) {
  // Node 22 before 22.18 strips TypeScript types only when asked to; the flavor table is .ts.
  const child = spawn(process.execPath, ['--experimental-strip-types', ...process.argv.slice(1)], {
    stdio: 'inherit',
  });
  child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 1)));
} else {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

/** One flavor's export, then its service worker, whose precache list is made from the export's files. */
async function exportFlavor(flavor, env) {
  const result = await runExport(flavor, env);
  if (result.code !== 0) return result;
  const { writeServiceWorker } = await import('./serviceWorker.mjs');
  return writeServiceWorker(path.join(DIST_DIR, flavor)).then(
    () => result,
    (error) => ({
      flavor,
      code: 1,
      output: `${result.output}\n${error instanceof Error ? error.stack : error}`,
    }),
  );
}

/** Runs one export with its output held back; the output is shown only when it fails. */
function runExport(flavor, env) {
  return new Promise((resolve) => {
    const outputDir = path.join(DIST_DIR, flavor);
    // metro.config.js keeps one bundler cache per set of build settings, so no export sees another's hosts.
    const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
    const child = spawn('npx', args, { cwd: root, env: { ...env, APP_FLAVOR: flavor } });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('error', (error) => resolve({ flavor, code: 1, output: output + String(error) }));
    child.once('exit', (code) => resolve({ flavor, code: code ?? 1, output }));
  });
}

async function main() {
  const {
    FLAVOR_ROWS,
    UNSET_FLAVOR_ROW,
    PAGE_ORIGIN: origin,
  } = await import(pathToFileURL(path.join(root, 'src/core/env/flavorTable.ts')).href);
  const hosts = {};
  for (const row of [...Object.values(FLAVOR_ROWS), UNSET_FLAVOR_ROW]) hosts[row.hostSetting] = origin;
  // The stand-in also answers the video site's thumbnail and player paths, so nothing leaves the machine.
  hosts.HOST_VIDEO_THUMBNAILS = origin;
  hosts.HOST_VIDEO_EMBED = origin;
  // The referral share pages: the stand-in serves a blank page there and logs the shared address.
  hosts.HOST_MESSENGER_SHARE = origin;
  hosts.HOST_SOCIAL_SHARE = origin;
  const env = {
    ...process.env,
    ...hosts,
    CI: '1',
    PATH: `${path.dirname(process.execPath)}${path.delimiter}${process.env.PATH ?? ''}`,
  };

  const started = Date.now();
  const results = await Promise.all(FLAVORS.map((flavor) => exportFlavor(flavor, env)));
  const failed = results.filter((r) => r.code !== 0);
  for (const r of failed) {
    console.error(`\n--- web export of ${r.flavor} failed (exit code ${r.code}) ---\n${r.output}`);
  }
  if (failed.length > 0) process.exit(1);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`Exported ${FLAVORS.join(' and ')} into ${DIST_DIR}/ in ${seconds} s`);
}
