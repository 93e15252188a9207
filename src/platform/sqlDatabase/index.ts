import * as SQLite from 'expo-sqlite';

import { databaseDirectory } from './directory';
import type { SqlConnection, SqlDatabase } from './types';
import { bindable, openAtVersion, sharedOpens } from './versioned';

export type { OpenOptions, SqlConnection, SqlDatabase, SqlRow, SqlValue } from './types';

function connectionOf(db: SQLite.SQLiteDatabase): SqlConnection {
  return {
    async execute(sql, params) {
      return (await db.runAsync(sql, bindable(params))).changes;
    },
    async query(sql, params) {
      return db.getAllAsync(sql, bindable(params));
    },
  };
}

export const sqlDatabase: SqlDatabase = {
  open: sharedOpens(async (options) =>
    openAtVersion(
      connectionOf(await SQLite.openDatabaseAsync(options.name, {}, databaseDirectory())),
      options,
    ),
  ),
};
