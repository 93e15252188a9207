// Exports an app for one platform and measures what it ships: the JavaScript bundle(s) of the build.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** Runs `expo export` in `cwd`, with source maps; its output is shown only when it fails. */
export function exportApp({ cwd, platform, outputDir, env }) {
  rmSync(outputDir, { recursive: true, force: true });
  rmSync(webMapsDir(outputDir), { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--source-maps'];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd, env: { ...env, CI: '1' } });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0) resolve(outputDir);
      else
        reject(
          new Error(`expo export --platform ${platform} in ${cwd} failed (exit code ${code}):\n${output}`),
        );
    });
  });
}

/** Where a web export's source maps are moved to, out of the folder the browser is served. */
export const webMapsDir = (outputDir) => `${outputDir}-maps`;

const MAP_COMMENTS = /(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\n?$/;

/**
 * Moves a web export's source maps out of the served folder and drops the comments naming them,
 * so the browser and Lighthouse see the export as it ships: without maps.
 */
export function detachWebSourceMaps(outputDir) {
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  const maps = webMapsDir(outputDir);
  mkdirSync(maps, { recursive: true });
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (name.endsWith('.map')) renameSync(file, path.join(maps, name));
    else if (name.endsWith('.js')) writeFileSync(file, readFileSync(file, 'utf8').replace(MAP_COMMENTS, ''));
  }
  return maps;
}

function measure(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const data = readFileSync(file);
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** The scripts index.html loads: what the browser fetches before the first screen. */
export function entryScripts(outputDir) {
  const html = readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g)].map((m) => path.join(outputDir, m[1]));
}

/** The WebAssembly files of the build (fetched on demand, like the chunks, but not scripts). */
function wasmFiles(outputDir) {
  const assets = path.join(outputDir, 'assets');
  if (!existsSync(assets)) return [];
  return readdirSync(assets, { recursive: true })
    .filter((name) => name.endsWith('.wasm'))
    .map((name) => path.join(assets, name));
}

/**
 * Bytes of the build's bundle files (web: .js, native: Hermes bytecode), raw and gzip: all of them,
 * on the web those index.html loads (the rest are chunks fetched on demand), and the WebAssembly.
 */
export function bundleBytes(outputDir, platform) {
  const dir = path.join(outputDir, '_expo', 'static', 'js', platform);
  const all = readdirSync(dir)
    .filter((name) => !name.endsWith('.map'))
    .map((name) => path.join(dir, name));
  const entry = platform === 'web' ? entryScripts(outputDir) : all;
  return { all: measure(all), entry: measure(entry), wasm: measure(wasmFiles(outputDir)) };
}
