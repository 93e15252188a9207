#!/usr/bin/env node
// `npm run demo`: exports the web build for one flavor against the stand-in backend, then serves both
// on one loopback origin. APP_FLAVOR picks the flavor (DEMO when not given), STANDIN_PORT the port (8090).
import { spawn } from 'node:child_process';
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

function run(cmd, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env });
    child.once('error', reject);
    child.once('exit', (code) => resolve(code ?? 1));
  });
}

async function main() {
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
    // npx and the exporter run on this same Node.
    PATH: `${path.dirname(process.execPath)}${path.delimiter}${process.env.PATH ?? ''}`,
  };
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-demo'];
  const code = await run('npx', args, env);
  if (code !== 0) {
    await standin.close();
    throw new Error(`The web export failed (exit code ${code}); see its output above.`);
  }
  console.log(`\nOpen ${standin.origin}/`);
  console.log('Stop with Ctrl+C.');
}
