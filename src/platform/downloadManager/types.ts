/**
 * Why a task failed: the server has no such file, the connection broke, the disk is full, or the
 * file ended short of the size it was to have.
 */
export type DownloadFailure = 'notFound' | 'connectionLost' | 'storageFull' | 'incomplete';

/** A task of the background downloader as it reports it. */
export interface DownloadTask {
  taskId: string;
  /** 0 undefined, 1 enqueued, 2 running, 3 complete, 4 failed, 5 canceled, 6 paused. */
  status: number;
  /** Percent done, 0 to 100. */
  progress: number;
  /** The size the server gave for the file; absent or 0 when it gave none. */
  bytesTotal?: number;
  /** Why a failed task failed, when the downloader can tell. */
  failure?: DownloadFailure;
}

/** The states a task reports, as the downloads table stores them. */
export const TaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;

/** One change of a task: its id, status and percent done. */
export type TaskReport = readonly [taskId: string, status: number, progress: number];

export type ReportListener = (report: TaskReport) => void;

export interface EnqueueRequest {
  url: string;
  /** A directory from `downloadsDirectory`. */
  directory: string;
  /** One path segment; anything else is refused. */
  fileName: string;
  /**
   * The size the file is listed at; absent or 0 when unknown. A twin that reads the transfer itself
   * (the browser's) fails a file that ends short of it, whatever length the server gave.
   */
  expectedBytes?: number;
}

export interface DownloadManager {
  /** Prepares background downloads; called once at start. */
  initialize(): Promise<void>;
  /** Where offline downloads are kept: iOS's Library folder, the app's documents elsewhere. */
  downloadsDirectory(): Promise<string>;
  /** Starts a download; the new task's id, or null when the downloader refuses it. */
  enqueue(request: EnqueueRequest): Promise<string | null>;
  /** Stops a task so that it can be resumed. */
  pause(taskId: string): Promise<void>;
  /** Goes on from where the task stopped; the id it goes on under (the old one is gone), or null. */
  resume(taskId: string): Promise<string | null>;
  /** Stops and forgets a task, and deletes what it wrote. */
  remove(taskId: string): Promise<void>;
  /** Every task the downloader holds; rejects when it cannot list them. */
  loadTasks(): Promise<DownloadTask[]>;
  /**
   * Registers the one listener of reports under `name`: false when the name is taken (remove the
   * mapping first). Reports go to whoever holds the name when they happen; none are queued.
   */
  registerReportPort(name: string, listener: ReportListener): boolean;
  /** Drops the mapping of `name`; nothing when there is none. */
  removeReportPort(name: string): void;
  /** The bytes of the downloaded file as it is on disk, or null when there is no such file. */
  fileSize(directory: string, fileName: string): Promise<number | null>;
  /**
   * An address a player in the app can open the downloaded file by, or null when it is not there.
   * Hand it to `releaseFileAddress` once the player is done with it.
   */
  fileAddress(directory: string, fileName: string): Promise<string | null>;
  /** Lets go of what an address from `fileAddress` holds (the browser keeps the file for it). */
  releaseFileAddress(address: string): void;
}
