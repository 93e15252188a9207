/*
 * Keeps download rows in maps shared across the module, so separate instances opened for the same
 * database and table see the same rows, much as separate handles on one file would.
 */
import type { DownloadItem, DownloadRow } from './DownloadItem';
import {
  DOWNLOADS_DATABASE,
  DOWNLOADS_TABLE,
  type DownloadLookup,
  type DownloadsTable,
  type DownloadsTableFactory,
} from './DownloadsTable';

const databases = new Map<string, Map<number | null, DownloadRow>>();

/**
 * The first request for a database and table pair registers an empty map; later ones get that same
 * map.
 */
function rowsOf(table: string, database: string): Map<number | null, DownloadRow> {
  const key = `${database}/${table}`;
  let rows = databases.get(key);
  if (!rows) {
    rows = new Map();
    databases.set(key, rows);
  }
  return rows;
}

/** A downloads table in memory, for tests; rows live as long as the process. */
export class MemoryDownloadsTable implements DownloadsTable {
  private readonly rows: Map<number | null, DownloadRow>;

  constructor(table: string = DOWNLOADS_TABLE, database: string = DOWNLOADS_DATABASE) {
    this.rows = rowsOf(table, database);
  }

  async getAllDownloads(): Promise<DownloadRow[]> {
    // Rows go out as copies, so a caller changing one leaves the stored row alone.
    return [...this.rows.values()].map((row) => ({ ...row }));
  }

  async insertDownloadItem(item: DownloadItem): Promise<boolean> {
    // `toMap` takes a snapshot: later progress on the item is not stored until another insert or
    // update.
    this.rows.set(item.materialId, item.toMap());
    return true;
  }

  async delete(materialId: number): Promise<boolean> {
    this.rows.delete(materialId);
    return true;
  }

  async updateDownload(item: DownloadItem): Promise<number> {
    if (!this.rows.has(item.materialId)) return 0;
    this.rows.set(item.materialId, item.toMap());
    return 1;
  }

  async getDownloadedFile(column: DownloadLookup, value: number): Promise<DownloadRow[]> {
    return [...this.rows.values()].filter((row) => row[column] === value).map((row) => ({ ...row }));
  }

  /** Empties every table, for tests. */
  static reset(): void {
    // An instance built earlier keeps its old row map, so build tables anew after a reset.
    databases.clear();
  }
}

export const memoryDownloadsTable: DownloadsTableFactory = (table, database) =>
  new MemoryDownloadsTable(table, database);
