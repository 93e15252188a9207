// Lets Node load the app's TypeScript sources as the web bundle runs them: imports without an
// extension and the "@/" alias resolve, and each file goes through the app's own Babel config.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createRequire, registerHooks } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = path.resolve(import.meta.dirname, '../..');
const SRC = path.join(ROOT, 'src');
const CANDIDATES = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];
const OURS = [pathToFileURL(SRC).href, pathToFileURL(import.meta.dirname).href];
const babel = createRequire(path.join(ROOT, 'package.json'))('@babel/core');

const ours = (url) => url !== undefined && OURS.some((root) => url.startsWith(root));

function sourceFile(base) {
  for (const ending of CANDIDATES) {
    const file = base + ending;
    if (existsSync(file) && statSync(file).isFile()) return file;
  }
  return undefined;
}

registerHooks({
  resolve(specifier, context, nextResolve) {
    if (!ours(context.parentURL)) return nextResolve(specifier, context);
    let base;
    if (specifier.startsWith('@/')) base = path.join(SRC, specifier.slice(2));
    else if (/^\.\.?\//.test(specifier)) {
      base = path.resolve(path.dirname(fileURLToPath(context.parentURL)), specifier);
    }
    const file = base && sourceFile(base);
    return file ? { url: pathToFileURL(file).href, shortCircuit: true } : nextResolve(specifier, context);
  },
  load(url, context, nextLoad) {
    if (!ours(url) || !/\.tsx?$/.test(url)) return nextLoad(url, context);
    const filename = fileURLToPath(url);
    const { code } = babel.transformSync(readFileSync(filename, 'utf8'), {
      filename,
      cwd: ROOT,
      caller: { name: 'metro', bundler: 'metro', platform: 'web', supportsStaticESM: true, isDev: false },
    });
    return { format: 'module', source: code, shortCircuit: true };
  },
});
