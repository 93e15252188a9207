/** Download states held in the "status" column. */
export const DownloadStatus = {
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  cancelled: 5,
  paused: 6,
} as const;

/** One row of the downloads table, by column. */
export interface DownloadItem {
  materialId: number;
  taskId?: string | null;
  filename?: string | null;
  progress?: number | null;
  saveDir?: string | null;
  dateCreated?: number | null;
  status?: number | null;
  courseName?: string | null;
  courseId?: number | null;
  videoDuration?: number | null;
  sectionName?: string | null;
  materialName?: string | null;
  fileSize?: number | null;
  url?: string | null;
  resolution?: string | null;
  type?: string | null;
}

/** A row as the table hands it back: its column map. */
export type DownloadRow = Record<string, unknown>;
