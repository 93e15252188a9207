import { sqlDatabase, type SqlConnection, type SqlDatabase } from '@/platform/sqlDatabase';

import { DOWNLOAD_COLUMNS, type DownloadItem, type DownloadRow } from './DownloadItem';
import {
  DOWNLOADS_DATABASE,
  DOWNLOADS_TABLE,
  type DownloadLookup,
  type DownloadsTable,
  type DownloadsTableFactory,
} from './DownloadsTable';

const DATABASE_VERSION = 1;
const LOOKUPS: readonly DownloadLookup[] = ['materialId', 'status'];
const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** The create step of a new database file. */
export function createStatement(tableName: string): string {
  return (
    'CREATE TABLE ' +
    tableName +
    '(materialId INTEGER PRIMARY KEY, taskId TEXT, filename TEXT, progress INTEGER, saveDir TEXT, ' +
    'dateCreated INTEGER, status INTEGER, courseName TEXT, courseId INTEGER, videoDuration INTEGER, ' +
    'sectionName TEXT, materialName TEXT, fileSize INTEGER, url TEXT, resolution INTEGER, type TEXT)'
  );
}

/**
 * The only code that runs SQL on the downloads table. Every operation opens the database first
 * (the port shares one connection per file) and never throws: an open or a statement that fails
 * gives null from a read or an update, and false from an insert or a delete.
 */
export class DatabaseUtil implements DownloadsTable {
  /** The open connection; unset until an open succeeds. */
  database: SqlConnection | undefined;

  constructor(
    readonly tableName: string = DOWNLOADS_TABLE,
    readonly databaseName: string = DOWNLOADS_DATABASE,
    private readonly sql: SqlDatabase = sqlDatabase,
  ) {
    // The name goes into statement text; only a plain identifier may.
    if (!IDENTIFIER.test(tableName)) throw new Error(`not a table name: ${JSON.stringify(tableName)}`);
  }

  async openDataBase(): Promise<void> {
    try {
      this.database = await this.sql.open({
        name: this.databaseName,
        version: DATABASE_VERSION,
        onCreate: async (db) => void (await db.execute(createStatement(this.tableName))),
      });
    } catch {
      // Left unset: the calling operation gives its failure answer.
    }
  }

  getAllDownloads(): Promise<DownloadRow[] | null> {
    return this.run(null, (db) => db.query(`SELECT * FROM ${this.tableName}`));
  }

  async insertDownloadItem(item: DownloadItem): Promise<boolean> {
    const map = item.toMap();
    const marks = DOWNLOAD_COLUMNS.map(() => '?').join(', ');
    const sql = `INSERT OR REPLACE INTO ${this.tableName} (${DOWNLOAD_COLUMNS.join(', ')}) VALUES (${marks})`;
    return this.run(
      false,
      async (db) => (
        await db.execute(
          sql,
          DOWNLOAD_COLUMNS.map((c) => map[c]),
        ),
        true
      ),
    );
  }

  async delete(materialId: number): Promise<boolean> {
    return this.run(false, async (db) => {
      await db.execute(`DELETE FROM ${this.tableName} WHERE materialId = ?`, [materialId]);
      return true;
    });
  }

  updateDownload(item: DownloadItem): Promise<number | null> {
    const map = item.toMap();
    const set = DOWNLOAD_COLUMNS.map((c) => `${c} = ?`).join(', ');
    const sql = `UPDATE ${this.tableName} SET ${set} WHERE materialId = ?`;
    return this.run(null, (db) => db.execute(sql, [...DOWNLOAD_COLUMNS.map((c) => map[c]), item.materialId]));
  }

  getDownloadedFile(column: DownloadLookup, value: number): Promise<DownloadRow[] | null> {
    if (!LOOKUPS.includes(column)) return Promise.resolve(null);
    return this.run(null, (db) => db.query(`SELECT * FROM ${this.tableName} WHERE ${column} = ?`, [value]));
  }

  private async run<T, F>(failed: F, statement: (db: SqlConnection) => Promise<T>): Promise<T | F> {
    await this.openDataBase();
    const db = this.database;
    if (!db) return failed;
    try {
      return await statement(db);
    } catch {
      return failed;
    }
  }
}

/** Opens the table on the platform's database. */
export const databaseUtilTable: DownloadsTableFactory = (table, database) =>
  new DatabaseUtil(table, database);
