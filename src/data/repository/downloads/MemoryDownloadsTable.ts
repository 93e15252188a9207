import type { DownloadItem, DownloadRow } from './DownloadItem';
import {
  DOWNLOADS_DATABASE,
  DOWNLOADS_TABLE,
  type DownloadsTable,
  type DownloadsTableFactory,
} from './DownloadsTable';

const databases = new Map<string, Map<number, DownloadRow>>();

function rowsOf(table: string, database: string): Map<number, DownloadRow> {
  const key = `${database}/${table}`;
  let rows = databases.get(key);
  if (!rows) {
    rows = new Map();
    databases.set(key, rows);
  }
  return rows;
}

/** Stands in for the on-device table until it exists; rows live as long as the process. */
export class MemoryDownloadsTable implements DownloadsTable {
  private readonly rows: Map<number, DownloadRow>;

  constructor(table: string = DOWNLOADS_TABLE, database: string = DOWNLOADS_DATABASE) {
    this.rows = rowsOf(table, database);
  }

  async getAllDownloads(): Promise<DownloadRow[]> {
    return [...this.rows.values()].map((row) => ({ ...row }));
  }

  async insertDownloadItem(item: DownloadItem): Promise<void> {
    this.rows.set(item.materialId, { ...item });
  }

  async delete(materialId: number): Promise<void> {
    this.rows.delete(materialId);
  }

  async updateDownload(item: DownloadItem): Promise<number> {
    if (!this.rows.has(item.materialId)) return 0;
    this.rows.set(item.materialId, { ...item });
    return 1;
  }

  async getDownloadedFile(column: keyof DownloadItem, value: unknown): Promise<DownloadRow[]> {
    return [...this.rows.values()].filter((row) => row[column] === value).map((row) => ({ ...row }));
  }

  /** Empties every table, for tests. */
  static reset(): void {
    databases.clear();
  }
}

export const memoryDownloadsTable: DownloadsTableFactory = (table, database) =>
  new MemoryDownloadsTable(table, database);
