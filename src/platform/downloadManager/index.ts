/*
 * Runs downloads through the native background downloader and turns its callbacks into reports.
 * `follow` attaches the callbacks to a new or recovered task and keeps it in `tasks`; when the
 * task completes or fails, a snapshot goes to `ended` and a report goes out through `ports`.
 * `initialize` has to run before `pause`, `resume` or `remove` can reach tasks left by an earlier
 * run, because they look them up in `tasks`.
 */
import {
  completeHandler,
  createDownloadTask,
  getExistingDownloadTasks,
  setConfig,
  type DownloadTask as NativeTask,
  type DownloadTaskState,
} from '@kesha-antonov/react-native-background-downloader';

import { fileSystem } from '../fileSystem';
import { pathOfUri, uriOfPath } from '../fileSystem/paths';
import { ReportPorts, isOneSegment, percentOf } from './reportPorts';
import { failureOfError } from './downloaderErrors';
import { TaskStatus, type DownloadManager, type DownloadTask } from './types';

export type { DownloadFailure, DownloadManager, DownloadTask, TaskReport, ReportListener } from './types';
export { TaskStatus } from './types';

// The device's background downloader: transfers go on while the app is in the background or
// closed, and the tasks it still holds are handed back at the next start.

const STATUS_OF: Record<DownloadTaskState, number> = {
  PENDING: TaskStatus.enqueued,
  DOWNLOADING: TaskStatus.running,
  PAUSED: TaskStatus.paused,
  DONE: TaskStatus.complete,
  FAILED: TaskStatus.failed,
  STOPPED: TaskStatus.canceled,
};

/**
 * Holds a task until it completes, fails or is removed; after that `pause` does nothing for its id
 * and `resume` answers null.
 */
const tasks = new Map<string, NativeTask>();
/** Tasks that ended in this run, so `loadTasks` still lists them as complete or failed. */
const ended = new Map<string, DownloadTask>();
const ports = new ReportPorts();

function report(taskId: string, status: number, progress: number): void {
  ports.send([taskId, status, progress]);
}

function progressOf(task: NativeTask): number {
  // A done task counts as 100 even with an unknown total, for which `percentOf` gives 0.
  return task.state === 'DONE' ? 100 : percentOf(task.bytesDownloaded, task.bytesTotal);
}

function follow(task: NativeTask): NativeTask {
  tasks.set(task.id, task);
  // The progress callback is capped at 99, so a task with 1000 of 1000 bytes does not look
  // finished before `done` has run.
  return task
    .begin(() => report(task.id, TaskStatus.running, progressOf(task)))
    .progress(({ bytesDownloaded, bytesTotal }) =>
      report(task.id, TaskStatus.running, Math.min(99, percentOf(bytesDownloaded, bytesTotal))),
    )
    .done(() => {
      // The snapshot is stored and the live entry dropped before the report, so a listener that
      // calls `loadTasks` in answer finds the task once, as complete.
      ended.set(task.id, {
        taskId: task.id,
        status: TaskStatus.complete,
        progress: 100,
        bytesTotal: task.bytesTotal,
      });
      tasks.delete(task.id);
      report(task.id, TaskStatus.complete, 100);
      void completeHandler(task.id);
    })
    .error(({ error, errorCode }) => {
      // Read once, so the snapshot and the report agree.
      const progress = progressOf(task);
      ended.set(task.id, {
        taskId: task.id,
        status: TaskStatus.failed,
        progress,
        bytesTotal: task.bytesTotal,
        failure: failureOfError(errorCode, error),
      });
      tasks.delete(task.id);
      report(task.id, TaskStatus.failed, progress);
    });
}

function newId(): string {
  return `dl-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

export const downloadManager: DownloadManager = {
  async initialize() {
    setConfig({ progressInterval: 500, allowsCellularAccess: true, showNotificationsEnabled: true });
    // Callbacks do not outlive the process they were made in, so recovered tasks need them
    // attached again.
    for (const task of await getExistingDownloadTasks()) follow(task);
  },
  async downloadsDirectory() {
    return fileSystem.documentDirectory();
  },
  async enqueue({ url, directory, fileName }) {
    // A name such as "../x" would lead out of `directory`.
    if (!isOneSegment(fileName)) return null;
    try {
      const id = newId();
      const destination = `${directory}/${fileName}`;
      const task = follow(
        createDownloadTask({ id, url, destination, metadata: { destination }, isAllowedOverMetered: true }),
      );
      // Started only after `follow` has attached the callbacks, so that no early event is missed.
      task.start();
      return id;
    } catch {
      return null;
    }
  },
  async pause(taskId) {
    const task = tasks.get(taskId);
    if (!task) return;
    await task.pause();
    // Reported here because `follow` attaches no callback for a pause.
    report(taskId, TaskStatus.paused, progressOf(task));
  },
  async resume(taskId) {
    const task = tasks.get(taskId);
    if (!task) return null;
    try {
      await task.resume();
      return taskId;
    } catch {
      return null;
    }
  },
  async remove(taskId) {
    const task = tasks.get(taskId);
    tasks.delete(taskId);
    ended.delete(taskId);
    if (!task) return;
    // A failed stop must not keep the partial file from being deleted.
    await task.stop().catch(() => undefined);
    const destination = task.downloadParams?.destination ?? (task.metadata.destination as string | undefined);
    if (destination) await fileSystem.delete(pathOfUri(destination)).catch(() => undefined);
  },
  async loadTasks() {
    // A state missing from `STATUS_OF` is listed as undefined (0).
    const live = [...tasks.values()].map((task) => ({
      taskId: task.id,
      status: STATUS_OF[task.state] ?? TaskStatus.undefined,
      progress: progressOf(task),
      bytesTotal: task.bytesTotal,
    }));
    return [...live, ...ended.values()];
  },
  registerReportPort(name, listener) {
    return ports.register(name, listener);
  },
  removeReportPort(name) {
    ports.remove(name);
  },
  async fileSize(directory, fileName) {
    return fileSystem.size(`${directory}/${fileName}`).catch(() => null);
  },
  async fileAddress(directory, fileName) {
    const path = `${directory}/${fileName}`;
    return (await fileSystem.exists(path)) ? uriOfPath(path) : null;
  },
  releaseFileAddress() {
    // A file's own address holds nothing.
  },
};
