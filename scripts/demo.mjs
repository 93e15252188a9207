#!/usr/bin/env node
// `npm run demo`: exports the web build for one flavor against the stand-in backend, then serves both
// on one loopback origin. APP_FLAVOR picks the flavor (DEMO when not given), STANDIN_PORT the port (8090).
// `npm run demo -- --fresh` first removes the previous export and says how to clear the browser's data.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { ensureNode24 } from './node-bootstrap.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
await ensureNode24();

// Node 22 before 22.18 strips TypeScript types only when asked to; the flavor table and the stand-in are .ts.
if (!process.features.typescript) {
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

function portSetting(raw) {
  if (raw === undefined || raw.trim() === '') return 8090;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`STANDIN_PORT must be a port number from 0 to 65535, not "${raw}"`);
  }
  return port;
}

/** The build embeds the origin, so port 0 is turned into a concrete free port first. */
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

function options(args) {
  const unknown = args.filter((arg) => arg !== '--fresh');
  if (unknown.length > 0) {
    throw new Error(`Unknown option ${unknown.join(' ')}; the demo takes only --fresh`);
  }
  return { fresh: args.includes('--fresh') };
}

// The exporter names src/app as the root of file-based routes whenever that folder exists; this app
// has none (its navigator is built in code), so the line would send a reader looking for them.
const ROUTER_LINE = /^Using src\/app as the root directory for Expo Router\.$/;
const COLOURS = /\x1b\[[0-9;]*m/g;

/** Runs the export with its output passed on line by line, all but the router line. */
function runExport(args, env) {
  return new Promise((resolve, reject) => {
    // Piped output loses its colours unless asked for; a terminal would have shown them.
    const colour = process.stdout.isTTY ? { FORCE_COLOR: '1' } : {};
    const child = spawn('npx', args, {
      cwd: root,
      stdio: ['inherit', 'pipe', 'inherit'],
      env: { ...env, ...colour },
    });
    let pending = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      const lines = (pending + chunk).split('\n');
      pending = lines.pop();
      for (const line of lines) {
        if (!ROUTER_LINE.test(line.replace(COLOURS, '').trim())) process.stdout.write(`${line}\n`);
      }
    });
    child.stdout.on('end', () => pending && process.stdout.write(pending));
    child.once('error', reject);
    child.once('exit', (code) => resolve(code ?? 1));
  });
}

/** What stays between runs: the stand-in keeps nothing (its data lives in memory), the browser does. */
function freshNote(origin) {
  return [
    '',
    'Fresh start: the stand-in backend holds its data in memory only, so it starts from its fixtures,',
    "and the previous export was removed. The browser keeps the app's data (sign-in, settings,",
    `downloads) for ${origin}; to start the app clean too, clear that site's data:`,
    `  Chromium or Chrome: open ${origin}/, DevTools (F12) → Application → Storage → "Clear site data"`,
    '  Firefox: Settings → Privacy & Security → Cookies and Site Data → Manage Data… → 127.0.0.1 → Remove',
    'or open the address in a private window.',
  ].join('\n');
}

async function main() {
  const { fresh } = options(process.argv.slice(2));
  const { FLAVOR_NAMES, FLAVOR_ROWS } = await import(
    pathToFileURL(path.join(root, 'src/core/env/flavorTable.ts')).href
  );
  const flavor = (process.env.APP_FLAVOR ?? 'DEMO').trim();
  if (!FLAVOR_NAMES.includes(flavor)) {
    throw new Error(`APP_FLAVOR must be one of ${FLAVOR_NAMES.join(', ')}, not "${flavor}"`);
  }
  const requested = portSetting(process.env.STANDIN_PORT);
  const port = requested === 0 ? await freePort() : requested;

  // Started first: a port in use fails here, not after the export.
  const { createStandin } = await import(pathToFileURL(path.join(root, 'standin-backend/server.ts')).href);
  const webRoot = path.join(root, 'dist-demo');
  // The stand-in serves the folder while the export runs: no page of the last build in the meantime.
  if (fresh) rmSync(webRoot, { recursive: true, force: true });
  const standin = await createStandin({ port, webRoot });
  const stop = () => void standin.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  const hostSetting = FLAVOR_ROWS[flavor].hostSetting;
  console.log(`Exporting the ${flavor} web build with ${hostSetting}=${standin.origin} …`);
  const env = {
    ...process.env,
    APP_FLAVOR: flavor,
    [hostSetting]: standin.origin,
    HOST_VIDEO_THUMBNAILS: standin.origin,
    HOST_VIDEO_EMBED: standin.origin,
    HOST_MESSENGER_SHARE: standin.origin,
    HOST_SOCIAL_SHARE: standin.origin,
    // npx and the exporter run on this same Node.
    PATH: `${path.dirname(process.execPath)}${path.delimiter}${process.env.PATH ?? ''}`,
  };
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-demo'];
  const code = await runExport(args, env);
  if (code !== 0) {
    await standin.close();
    throw new Error(`The web export failed (exit code ${code}); see its output above.`);
  }
  const { writeServiceWorker } = await import('./serviceWorker.mjs');
  await writeServiceWorker(webRoot);
  if (fresh) console.log(freshNote(standin.origin));
  console.log(`\nOpen ${standin.origin}/`);
  console.log('Stop with Ctrl+C.');
}
