import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import type { SqlConnection, SqlDatabase } from './types';
import { bindable, openAtVersion, sharedOpens } from './versioned';

/**
 * Node's own SQLite, for tests: files under `directory`, or each name in memory when none is given.
 */
export function nodeSqlDatabase(directory?: string): SqlDatabase & { closeAll(): void } {
  const open: DatabaseSync[] = [];
  const connectionOf = (db: DatabaseSync): SqlConnection => ({
    async execute(sql, params) {
      return Number(db.prepare(sql).run(...bindable(params)).changes);
    },
    async query(sql, params) {
      return db.prepare(sql).all(...bindable(params)) as Awaited<ReturnType<SqlConnection['query']>>;
    },
  });
  return {
    open: sharedOpens(async (options) => {
      const db = new DatabaseSync(directory ? join(directory, options.name) : ':memory:');
      open.push(db);
      return openAtVersion(connectionOf(db), options);
    }),
    closeAll() {
      open.splice(0).forEach((db) => db.close());
    },
  };
}
