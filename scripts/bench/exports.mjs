// Exports an app for one platform and measures what it ships: the JavaScript bundle(s) of the build.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** Runs `expo export` in `cwd`; its output is shown only when it fails. */
export function exportApp({ cwd, platform, outputDir, env }) {
  rmSync(outputDir, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outputDir];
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

/** Bytes of the build's bundle files (web: .js, native: Hermes bytecode), raw and gzip. */
export function bundleBytes(outputDir, platform) {
  const dir = path.join(outputDir, '_expo', 'static', 'js', platform);
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(dir)) {
    if (name.endsWith('.map')) continue;
    const data = readFileSync(path.join(dir, name));
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
  }
  return { raw, gzip };
}
