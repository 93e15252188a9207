import { action, makeObservable, observable } from 'mobx';

import { maskUrl } from '@/core/utils/logger';
import type { DownloadFailure } from '@/platform/downloadManager';

/** Download states held in the "status" column: the background downloader's, and -1 for a broken row. */
export const DownloadStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  cancelled: 5,
  paused: 6,
  broken: -1,
} as const;

/** A row as the table hands it back: its column map. */
export type DownloadRow = Record<string, unknown>;

/** The columns of the downloads table, in the order `toMap` writes them. */
export const DOWNLOAD_COLUMNS = [
  'materialId',
  'filename',
  'taskId',
  'progress',
  'saveDir',
  'dateCreated',
  'status',
  'courseName',
  'courseId',
  'videoDuration',
  'sectionName',
  'materialName',
  'fileSize',
  'url',
  'type',
  'resolution',
] as const;

export type DownloadColumn = (typeof DOWNLOAD_COLUMNS)[number];

const TEXT_COLUMNS = [
  'url',
  'type',
  'taskId',
  'filename',
  'saveDir',
  'courseName',
  'sectionName',
  'materialName',
] as const;
const INTEGER_COLUMNS = [
  'materialId',
  'fileSize',
  'status',
  'courseId',
  'videoDuration',
  'progress',
  'resolution',
  'dateCreated',
] as const;

type TextColumn = (typeof TEXT_COLUMNS)[number];
type IntegerColumn = (typeof INTEGER_COLUMNS)[number];

/** One download action of the My Downloads card; it gets the item it acts on. */
export type DownloadAction = (item: DownloadItem) => void | Promise<void>;

/** The sixteen column values (null where a row lacks one) and the optional actions. */
export type DownloadItemFields = { [K in TextColumn]: string | null } & {
  [K in IntegerColumn]: number | null;
} & {
  removeDownload?: DownloadAction;
  pauseDownload?: DownloadAction;
  resumeDownload?: DownloadAction;
  restartDownload?: DownloadAction;
};

/** The map of one row, keyed and ordered as the table's columns. */
export type DownloadMap = { [K in DownloadColumn]: string | number | null };

/** An integer column's value: a number or the text of an integer, else none. */
function integerOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return null;
}

/**
 * One row of the downloads table in memory. `progress` and `status` are observable, so the card that
 * shows the item redraws as the download moves on; the four actions are what the card calls.
 */
export class DownloadItem {
  filename: string | null;
  taskId: string | null;
  progress = 0;
  materialId: number | null;
  saveDir: string | null;
  dateCreated: number | null;
  status = 0;
  courseName: string | null;
  courseId: number | null;
  videoDuration: number | null;
  sectionName: string | null;
  materialName: string | null;
  fileSize: number | null;
  resolution: number | null;
  url: string | null;
  type: string | null;
  /** Why the download failed, while it shows as failed; not a column, the downloader tells it again. */
  failure: DownloadFailure | null = null;
  removeDownload?: DownloadAction;
  pauseDownload?: DownloadAction;
  resumeDownload?: DownloadAction;
  restartDownload?: DownloadAction;

  constructor(fields: DownloadItemFields) {
    makeObservable(this, {
      progress: observable,
      status: observable,
      failure: observable,
      setProgress: action,
      setStatus: action,
      setFailure: action,
    });
    this.filename = fields.filename;
    this.taskId = fields.taskId;
    this.materialId = fields.materialId;
    this.saveDir = fields.saveDir;
    this.dateCreated = fields.dateCreated;
    this.courseName = fields.courseName;
    this.courseId = fields.courseId;
    this.videoDuration = fields.videoDuration;
    this.sectionName = fields.sectionName;
    this.materialName = fields.materialName;
    this.fileSize = fields.fileSize;
    this.resolution = fields.resolution;
    this.url = fields.url;
    this.type = fields.type;
    this.removeDownload = fields.removeDownload;
    this.pauseDownload = fields.pauseDownload;
    this.resumeDownload = fields.resumeDownload;
    this.restartDownload = fields.restartDownload;
    this.setProgress(fields.progress ?? 0);
    this.setStatus(fields.status ?? 0);
  }

  setProgress(progress: number): void {
    this.progress = progress;
  }

  setStatus(status: number): void {
    this.status = status;
  }

  setFailure(failure: DownloadFailure | null | undefined): void {
    this.failure = failure ?? null;
  }

  /** The row's column map, with the current progress and status. */
  toMap(): DownloadMap {
    return {
      materialId: this.materialId,
      filename: this.filename,
      taskId: this.taskId,
      progress: this.progress,
      saveDir: this.saveDir,
      dateCreated: this.dateCreated,
      status: this.status,
      courseName: this.courseName,
      courseId: this.courseId,
      videoDuration: this.videoDuration,
      sectionName: this.sectionName,
      materialName: this.materialName,
      fileSize: this.fileSize,
      url: this.url,
      type: this.type,
      resolution: this.resolution,
    };
  }

  /** An item from a row map: a missing key, or a value of no usable kind, leaves its field empty. No actions. */
  static fromJson(row: DownloadRow): DownloadItem {
    const fields = {} as DownloadItemFields;
    for (const key of TEXT_COLUMNS) fields[key] = textOf(row[key]);
    for (const key of INTEGER_COLUMNS) fields[key] = integerOf(row[key]);
    return new DownloadItem(fields);
  }

  /** One line for the developer log; the address is masked, as it may carry a key. */
  toString(): string {
    const map = this.toMap();
    const shown = { ...map, url: this.url === null ? null : maskUrl(this.url) };
    return `DownloadItem(${Object.entries(shown)
      .map(([k, v]) => `${k}: ${v}`)
      .join(', ')})`;
  }
}
