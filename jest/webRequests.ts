/**
 * The request suites again, with the web build's request layer: the browser's fetch, which Node's
 * own stands in for (the preset replaces the global fetch with a stub of the native module, so
 * Node's classes are taken from the outer context, all of them so that signals and forms match).
 * A picked file is a path on disk here where the browser has a blob address: fetch reads it.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { runInThisContext } from 'node:vm';

const FETCH_CLASSES = [
  'Headers',
  'Request',
  'Response',
  'FormData',
  'Blob',
  'AbortController',
  'AbortSignal',
];
for (const name of FETCH_CLASSES) {
  Object.defineProperty(globalThis, name, {
    value: runInThisContext(name),
    configurable: true,
    writable: true,
  });
}

const nodeFetch = runInThisContext('fetch') as typeof fetch;

function localPath(input: unknown): string | undefined {
  if (typeof input !== 'string') return undefined;
  if (input.startsWith('file:')) return fileURLToPath(input);
  return input.startsWith('/') ? input : undefined;
}

const fetchWithFiles: typeof fetch = async (input, init) => {
  const file = localPath(input);
  return file === undefined ? nodeFetch(input, init) : new Response(readFileSync(file));
};

Object.defineProperty(globalThis, 'fetch', { value: fetchWithFiles, configurable: true, writable: true });
