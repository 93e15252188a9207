import { CallRecord } from '../CallRecord';
import { fileSystem, memoryFiles } from '../fileSystem/memory';
import { ReportPorts, isOneSegment } from './reportPorts';
import { TaskStatus, type DownloadManager, type DownloadTask, type TaskReport } from './types';

/** A task the stand-in holds, with where its file goes when the test says so and the size it was listed at. */
export type StandinTask = DownloadTask & { file?: string; expectedBytes?: number };

/** Tasks the stand-in holds; tests may put some here. Emptied by `reset`. */
export const standinTasks: StandinTask[] = [];

/** The size a finished stand-in download has when its task gives none. */
export const STANDIN_FILE_BYTES = 1000;

const ports = new ReportPorts();
let nextId = 1;
/** Enqueues and resumes refused from now on, for tests: no task id comes back. */
const refusals = { enqueue: 0, resume: 0 };

export const downloadManagerCalls = new CallRecord('downloadManager', () => {
  standinTasks.length = 0;
  ports.clear();
  nextId = 1;
  refusals.enqueue = 0;
  refusals.resume = 0;
});

/** The next `count` calls of `method` answer no task id, as a refusing downloader does. */
export function refuseNext(method: 'enqueue' | 'resume', count = 1): void {
  refusals[method] += count;
}

/**
 * Sends a report as the downloader's worker would, to whoever holds a report port now; the task
 * the stand-in holds takes the status and progress.
 */
export function reportTask(...report: TaskReport): void {
  const [taskId, status, progress] = report;
  const task = standinTasks.find((t) => t.taskId === taskId);
  if (task) Object.assign(task, { status, progress });
  // As a downloader does, the whole file is in place before it reports the task done.
  if (task?.file && status === TaskStatus.complete) {
    memoryFiles.put(task.file, new Uint8Array(task.bytesTotal || task.expectedBytes || STANDIN_FILE_BYTES));
  }
  ports.send(report);
}

const DIRECTORY = '/standin/offline';

function newTask(file?: string, expectedBytes?: number): StandinTask {
  // A test may have put tasks of these names in already.
  while (standinTasks.some((t) => t.taskId === `task-${nextId}`)) nextId += 1;
  const task: StandinTask = {
    taskId: `task-${nextId++}`,
    status: TaskStatus.enqueued,
    progress: 0,
    file,
    expectedBytes,
  };
  standinTasks.push(task);
  return task;
}

/** The downloader tests run against: it records every call and moves only when a test reports. */
export const downloadManagerStandin: DownloadManager = {
  async initialize() {
    downloadManagerCalls.record('initialize', []);
  },
  async downloadsDirectory() {
    downloadManagerCalls.record('downloadsDirectory', []);
    return DIRECTORY;
  },
  async enqueue(request) {
    downloadManagerCalls.record('enqueue', [request]);
    if (!isOneSegment(request.fileName)) return null;
    if (refusals.enqueue > 0) {
      refusals.enqueue -= 1;
      return null;
    }
    return newTask(`${request.directory}/${request.fileName}`, request.expectedBytes).taskId;
  },
  async pause(taskId) {
    downloadManagerCalls.record('pause', [taskId]);
    const task = standinTasks.find((t) => t.taskId === taskId);
    if (task) task.status = TaskStatus.paused;
  },
  async resume(taskId) {
    downloadManagerCalls.record('resume', [taskId]);
    const index = standinTasks.findIndex((t) => t.taskId === taskId);
    const old = standinTasks[index];
    if (refusals.resume > 0 || old === undefined) {
      refusals.resume = Math.max(0, refusals.resume - 1);
      return null;
    }
    const task = newTask(old.file, old.expectedBytes);
    standinTasks.splice(index, 1);
    task.progress = old.progress;
    task.status = TaskStatus.running;
    return task.taskId;
  },
  async remove(taskId) {
    downloadManagerCalls.record('remove', [taskId]);
    const index = standinTasks.findIndex((t) => t.taskId === taskId);
    if (index < 0) return;
    const [task] = standinTasks.splice(index, 1);
    if (task?.file) await fileSystem.delete(task.file);
  },
  async loadTasks(): Promise<DownloadTask[]> {
    downloadManagerCalls.record('loadTasks', []);
    return standinTasks.map(({ file: _file, expectedBytes: _expected, ...task }) => task);
  },
  registerReportPort(name, listener) {
    downloadManagerCalls.record('registerReportPort', [name]);
    return ports.register(name, listener);
  },
  removeReportPort(name) {
    downloadManagerCalls.record('removeReportPort', [name]);
    ports.remove(name);
  },
  async fileSize(directory, fileName) {
    return fileSystem.size(`${directory}/${fileName}`);
  },
  async fileAddress(directory, fileName) {
    return `${directory}/${fileName}`;
  },
  releaseFileAddress(address) {
    downloadManagerCalls.record('releaseFileAddress', [address]);
  },
};
