import type { DownloadItem, DownloadRow } from './DownloadItem';

/** The file and table the downloads live in. */
export const DOWNLOADS_DATABASE = 'quorvant_database.db';
export const DOWNLOADS_TABLE = 'my_downloads';

/** The columns a lookup may go by. */
export type DownloadLookup = 'materialId' | 'status';

/**
 * The local downloads table. No operation throws: a read that fails gives null, a write that fails
 * answers false (an update, null), so a caller can tell an empty table from a broken one.
 */
export interface DownloadsTable {
  getAllDownloads(): Promise<DownloadRow[] | null>;
  /** Inserts the row, replacing one with the same material id; whether it was written. */
  insertDownloadItem(item: DownloadItem): Promise<boolean>;
  /** Whether the statement ran (true also when there was no such row). */
  delete(materialId: number): Promise<boolean>;
  /** The number of rows changed. */
  updateDownload(item: DownloadItem): Promise<number | null>;
  /** The rows whose column equals the value. */
  getDownloadedFile(column: DownloadLookup, value: number): Promise<DownloadRow[] | null>;
}

/** Opens the downloads table; one per operation. */
export type DownloadsTableFactory = (table: string, database: string) => DownloadsTable;
