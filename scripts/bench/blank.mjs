// The reference apps, built from the blank TypeScript template of the same SDK from the npm registry,
// unpacked and installed once into the cache folder, with the same versions of the packages they
// share with this app. The blank app is the template as it comes; the same-design app adds this
// app's navigation and state libraries and a start like this app's (see sameDesign.mjs).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import path from 'node:path';

import { SAME_DESIGN_FILES, SAME_DESIGN_PACKAGES } from './sameDesign.mjs';

const TEMPLATE = 'expo-template-blank-typescript';
// What a web export needs beyond the template, as `expo install` would add them.
const SHARED = [
  'expo',
  'expo-status-bar',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
];
const READY = '.bench-ready.json';

const KINDS = {
  blank: { packages: [], files: {} },
  sameDesign: { packages: SAME_DESIGN_PACKAGES, files: SAME_DESIGN_FILES },
};

export function cacheRoot(env = process.env) {
  return path.join(env.XDG_CACHE_HOME || path.join(homedir(), '.cache'), 'student-app-bench');
}

function installedVersion(root, name) {
  return JSON.parse(readFileSync(path.join(root, 'node_modules', name, 'package.json'), 'utf8')).version;
}

function npm(args, cwd) {
  return execFileSync('npm', args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
}

/** The newest template release of the SDK (the template's major version is the SDK's). */
function templateVersion(sdk) {
  const versions = JSON.parse(npm(['view', TEMPLATE, 'versions', '--json']));
  const same = versions.filter((v) => v.split('.')[0] === String(sdk) && !v.includes('-'));
  if (same.length === 0) throw new Error(`The registry has no ${TEMPLATE} for SDK ${sdk}`);
  return same.at(-1);
}

/** A reference app's folder (`kind`: blank or sameDesign), created and installed on first use. */
export function ensureReferenceApp(root, kind, log = console.log) {
  const { packages, files } = KINDS[kind];
  const versions = Object.fromEntries(
    [...SHARED, ...packages].map((name) => [name, installedVersion(root, name)]),
  );
  const sdk = Number(versions.expo.split('.')[0]);
  const dir = path.join(cacheRoot(), `${kind === 'blank' ? 'blank' : kind}-sdk${sdk}`);
  const ready = path.join(dir, READY);
  const wanted = JSON.stringify({ versions, files });
  if (existsSync(ready)) {
    const made = JSON.parse(readFileSync(ready, 'utf8'));
    if (JSON.stringify({ versions: made.versions, files: made.files ?? {} }) === wanted) return dir;
  }

  const version = templateVersion(sdk);
  log(`Fetching ${TEMPLATE}@${version} and installing it into ${dir} (once) …`);
  const work = mkdtempSync(path.join(tmpdir(), 'bench-blank-'));
  try {
    const tarball = npm(['pack', `${TEMPLATE}@${version}`, '--silent'], work)
      .trim()
      .split('\n')
      .at(-1);
    execFileSync('tar', ['xzf', tarball], { cwd: work });
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(path.dirname(dir), { recursive: true });
    renameSync(path.join(work, 'package'), dir);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  const pkgFile = path.join(dir, 'package.json');
  const pkg = JSON.parse(readFileSync(pkgFile, 'utf8'));
  pkg.name = `${kind}-app`;
  pkg.private = true;
  pkg.dependencies = { ...pkg.dependencies, ...versions };
  writeFileSync(pkgFile, JSON.stringify(pkg, null, 2) + '\n');
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  npm(['install', '--no-audit', '--no-fund', '--loglevel=error'], dir);
  writeFileSync(ready, JSON.stringify({ template: version, versions, files }, null, 2) + '\n');
  return dir;
}

if (import.meta.main) {
  const root = path.resolve(import.meta.dirname, '../..');
  for (const kind of Object.keys(KINDS)) console.log(ensureReferenceApp(root, kind));
}
