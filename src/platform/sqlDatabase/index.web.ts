import { indexedDbStore } from './indexedDbStore';
import { sqlJsDatabase } from './sqlJs';
import type { SqlDatabase } from './types';

export type { OpenOptions, SqlConnection, SqlDatabase, SqlRow, SqlValue } from './types';

// expo-sqlite's web build wants SharedArrayBuffer, i.e. cross-origin isolation headers, which would
// block the embedded players and frames. sql.js needs neither. Its loader is a chunk of its own and
// its wasm a binary asset of the build (compiled as it streams in, cached like any hashed file):
// both are fetched with the first open, never with the start of the app.
export const sqlDatabase: SqlDatabase = sqlJsDatabase(indexedDbStore, async () => {
  const { default: initSqlJs } = await import('sql.js/dist/sql-wasm-browser.js');
  // On the web an asset module is the URL of the exported file.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- assets are named by require
  const wasmUrl: string = require('sql.js/dist/sql-wasm-browser.wasm');
  return initSqlJs({ locateFile: () => wasmUrl });
});
