/** A task of the background downloader as it reports it. */
export interface DownloadTask {
  taskId: string;
  /** 0 undefined, 1 enqueued, 2 running, 3 complete, 4 failed, 5 canceled, 6 paused. */
  status: number;
  /** Percent done, 0 to 100. */
  progress: number;
}

export interface DownloadManager {
  /** Prepares background downloads; called once at start. */
  initialize(): Promise<void>;
  /** Every task the downloader holds; rejects when it cannot list them. */
  loadTasks(): Promise<DownloadTask[]>;
}
