import { nodeSqlDatabase } from './node';
import type { SqlDatabase } from './types';

export type { OpenOptions, SqlConnection, SqlDatabase, SqlRow, SqlValue } from './types';

let current = nodeSqlDatabase();

/** Node's SQLite with every file in memory: what jest/setup maps the port to. */
export const sqlDatabase: SqlDatabase = { open: (options) => current.open(options) };

/** Drops every database, so the next open starts from a new file. */
export function resetSqlDatabase(): void {
  current.closeAll();
  current = nodeSqlDatabase();
}
