import { indexedDbStore } from './indexedDbStore';
import { sqlJsDatabase } from './sqlJs';
import type { SqlDatabase } from './types';

export type { OpenOptions, SqlConnection, SqlDatabase, SqlRow, SqlValue } from './types';

// expo-sqlite's web build wants SharedArrayBuffer, i.e. cross-origin isolation headers, which would
// block the embedded players and frames. sql.js needs neither; its wasm is inlined in a chunk of its
// own that loads with the first open, never with the start of the app.
export const sqlDatabase: SqlDatabase = sqlJsDatabase(indexedDbStore, async () => {
  const { default: initSqlJs } = await import('sql.js/dist/sql-wasm-inline.js');
  return initSqlJs();
});
