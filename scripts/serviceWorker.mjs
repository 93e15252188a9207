#!/usr/bin/env node
// `node scripts/serviceWorker.mjs <web export folder>`: writes the export's service worker,
// sw.js, which keeps the app's own files so that every page opens offline once the app has been
// opened online. Run after every web export (export-e2e.mjs, demo.mjs and the bench call it).
//
// What it keeps is the precache list Workbox makes from the export's files: the scripts, the
// WebAssembly, fonts and pictures, and index.html. It keeps nothing at run time, so no answer of
// the backend ever lands in it. A page of the app (the start address or a route's address) is
// asked of the network first, so a new export is what the next start online gets; the precached
// index.html answers only when the network fails. The new worker then takes over at once and
// drops what the old export had: the page it serves already runs the new export's files.
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const ROOT = path.resolve(import.meta.dirname, '..');

/** Files of the export the worker keeps: everything but source maps and the export's own metadata. */
export const PRECACHED = ['**/*'];
export const NOT_PRECACHED = ['**/*.map', 'metadata.json', 'sw.js', 'sw.js.map'];

/** The addresses of the app's pages: the start address and every route's path, nothing else. */
export async function appPageAddresses() {
  const { ROUTE_NAMES } = await import(pathToFileURL(path.join(ROOT, 'src/routes/AppRoutes.ts')).href);
  const escaped = ROUTE_NAMES.map((route) => route.slice(1).replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^/(${escaped.join('|')})?/?$`);
}

/** Writes `<dir>/sw.js`; resolves with the number of files and bytes it precaches. */
export async function writeServiceWorker(dir) {
  const { generateSW } = await import('workbox-build');
  const pages = await appPageAddresses();
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: PRECACHED,
    globIgnores: NOT_PRECACHED,
    swDest: path.join(dir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // The PDF parser's chunk is over the default 2 MiB limit's half; the largest file is kept too.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Names that carry their content's hash need no revision of their own.
    dontCacheBustURLsMatching: /^(_expo\/static\/|.*\.[0-9a-f]{32}(@\d+x)?\.)/,
    // "/" is a page like the routes (below), not a name for the precached index.html.
    directoryIndex: '',
    ignoreURLParametersMatching: [/.*/],
    cleanupOutdatedCaches: true,
    skipWaiting: true,
    clientsClaim: true,
    runtimeCaching: [
      {
        // Tested in the worker: only the app's own pages, and only for a page load.
        urlPattern: new Function(
          'options',
          `return options.request.mode === 'navigate' && options.url.origin === self.location.origin && ${pages}.test(options.url.pathname);`,
        ),
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
    ],
  });
  if (warnings.length) throw new Error(`The service worker was not written cleanly:\n${warnings.join('\n')}`);
  return { count, size };
}

if (import.meta.main) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('Usage: node scripts/serviceWorker.mjs <web export folder>');
    process.exit(1);
  }
  const { count, size } = await writeServiceWorker(path.resolve(dir));
  console.log(`sw.js precaches ${count} files, ${(size / 1024).toFixed(0)} KiB`);
}
