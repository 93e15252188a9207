import type { DownloadItem, DownloadRow } from './DownloadItem';

/** The file and table the downloads live in. */
export const DOWNLOADS_DATABASE = 'quorvant_database.db';
export const DOWNLOADS_TABLE = 'my_downloads';

/**
 * The local downloads table. Each operation opens the table for its one statement; database
 * failures surface as rejections, which the lesson-plan repository turns into empty results.
 */
export interface DownloadsTable {
  getAllDownloads(): Promise<DownloadRow[]>;
  /** Inserts the row, replacing one with the same material id. */
  insertDownloadItem(item: DownloadItem): Promise<void>;
  delete(materialId: number): Promise<void>;
  /** The number of rows changed. */
  updateDownload(item: DownloadItem): Promise<number>;
  /** The rows whose column equals the value. */
  getDownloadedFile(column: keyof DownloadItem, value: unknown): Promise<DownloadRow[]>;
}

/** Opens the downloads table; one per operation. */
export type DownloadsTableFactory = (table: string, database: string) => DownloadsTable;
