export interface DownloadManager {
  /** Prepares background downloads; called once at start. */
  initialize(): Promise<void>;
}
