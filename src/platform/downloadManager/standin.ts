import { CallRecord } from '../CallRecord';
import type { DownloadManager, DownloadTask } from './types';

/** Tasks the stand-in reports; tests may put some here. Emptied by `reset`. */
export const standinTasks: DownloadTask[] = [];

export const downloadManagerCalls = new CallRecord('downloadManager', () => {
  standinTasks.length = 0;
});

// No background downloads run here yet: the downloader holds only what a test gives it.
export const downloadManagerStandin: DownloadManager = {
  async initialize() {
    downloadManagerCalls.record('initialize', []);
  },
  async loadTasks(): Promise<DownloadTask[]> {
    downloadManagerCalls.record('loadTasks', []);
    return standinTasks.map((task) => ({ ...task }));
  },
};
