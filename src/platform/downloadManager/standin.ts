import { CallRecord } from '../CallRecord';
import type { DownloadManager } from './types';

export const downloadManagerCalls = new CallRecord('downloadManager');

export const downloadManagerStandin: DownloadManager = {
  async initialize() {
    downloadManagerCalls.record('initialize', []);
  },
};
