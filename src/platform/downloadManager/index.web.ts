import { downloadManagerStandin } from './standin';
import type { DownloadManager } from './types';

export type { DownloadManager, DownloadTask } from './types';

export const downloadManager: DownloadManager = downloadManagerStandin;
