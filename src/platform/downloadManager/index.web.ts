import { ReportPorts, isOneSegment, percentOf } from './reportPorts';
import {
  TaskStatus,
  type DownloadFailure,
  type DownloadManager,
  type DownloadTask,
  type EnqueueRequest,
} from './types';

export type { DownloadFailure, DownloadManager, DownloadTask, TaskReport, ReportListener } from './types';
export { TaskStatus } from './types';

// The browser twin: each task is a fetch whose body streams into the origin-private file system,
// chunk by chunk, so memory stays flat whatever the size. A resumed or interrupted task asks for
// the bytes it lacks with a Range request and appends them. Tasks are listed in localStorage, so
// a reload finds them and goes on with the ones that were under way.

const TASKS_KEY = 'downloadManager.tasks';
const DIRECTORY = '/offline';
/** What is written is committed this often, so a closed page loses at most this much. */
const COMMIT_BYTES = 16 * 1024 * 1024;

interface WebTask extends DownloadTask {
  url: string;
  directory: string;
  fileName: string;
  expectedBytes?: number;
}

/** A failed transfer, with what the student is told of it. */
class TransferFailure extends Error {
  constructor(readonly failure: DownloadFailure) {
    super(failure);
  }
}

/** Why a transfer failed: its own verdict, a full origin storage or the network; else untold. */
function failureOf(error: unknown): DownloadFailure | undefined {
  if (error instanceof TransferFailure) return error.failure;
  if (error instanceof DOMException && error.name === 'QuotaExceededError') return 'storageFull';
  // fetch and a body's reader fail with a TypeError when the network goes.
  return error instanceof TypeError ? 'connectionLost' : undefined;
}

const tasks = new Map<string, WebTask>();
/** The runs under way: how to stop each, and when it has let go of its file. */
const running = new Map<string, { abort: AbortController; ended: Promise<void> }>();
const ports = new ReportPorts();
let loaded = false;

function newId(): string {
  return `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

function save(): void {
  try {
    globalThis.localStorage?.setItem(TASKS_KEY, JSON.stringify([...tasks.values()]));
  } catch {
    // A full or blocked storage only loses the list across a reload.
  }
}

function load(): void {
  if (loaded) return;
  loaded = true;
  try {
    const list = JSON.parse(globalThis.localStorage?.getItem(TASKS_KEY) ?? '[]') as WebTask[];
    for (const task of Array.isArray(list) ? list : []) {
      if (typeof task?.taskId === 'string' && isOneSegment(task.fileName)) tasks.set(task.taskId, task);
    }
  } catch {
    // An unreadable list is an empty one.
  }
}

function report(task: WebTask, status: number, progress: number, failure?: DownloadFailure): void {
  task.status = status;
  task.progress = progress;
  task.failure = failure;
  save();
  ports.send([task.taskId, status, progress]);
}

async function directoryHandle(path: string, create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const part of path.split('/').filter((p) => p !== '')) {
    dir = await dir.getDirectoryHandle(part, { create });
  }
  return dir;
}

/** The total length from a 206's Content-Range ("bytes 10-99/100"), or from the length of a 200. */
function totalOf(answer: Response, offset: number): number {
  const range = answer.headers.get('Content-Range')?.match(/\/(\d+)\s*$/);
  if (range) return Number(range[1]);
  const length = Number(answer.headers.get('Content-Length'));
  return Number.isFinite(length) && length > 0 ? length + offset : 0;
}

function run(task: WebTask): void {
  const abort = new AbortController();
  const entry = { abort, ended: transfer(task, abort) };
  running.set(task.taskId, entry);
  void entry.ended.finally(() => {
    if (running.get(task.taskId) === entry) running.delete(task.taskId);
  });
}

async function transfer(task: WebTask, abort: AbortController): Promise<void> {
  let writable: FileSystemWritableFileStream | undefined;
  try {
    const dir = await directoryHandle(task.directory, true);
    const handle = await dir.getFileHandle(task.fileName, { create: true });
    let offset = (await handle.getFile()).size;
    const answer = await fetch(task.url, {
      headers: offset > 0 ? { Range: `bytes=${offset}-` } : {},
      signal: abort.signal,
      cache: 'no-store',
    });
    const expected = task.expectedBytes ?? 0;
    if (answer.status === 416 && offset > 0) {
      // Nothing more to send: whole only when it holds what the file is listed at.
      if (offset < expected) throw new TransferFailure('incomplete');
      report(task, TaskStatus.complete, 100);
      return;
    }
    if (answer.status === 404 || answer.status === 410) throw new TransferFailure('notFound');
    if (answer.status !== 200 && answer.status !== 206) throw new Error(`status ${answer.status}`);
    // A server that ignores the range sends the whole file again.
    if (answer.status === 200) offset = 0;
    const given = totalOf(answer, offset);
    // Never less than the size the file is listed at: a shorter length from the server cannot finish it.
    const total = Math.max(given, expected);
    task.bytesTotal = total;
    const reader = answer.body?.getReader();
    if (!reader) throw new Error('no body');
    writable = await handle.createWritable({ keepExistingData: offset > 0 });
    if (offset === 0) await writable.truncate(0);
    else await writable.seek(offset);
    report(task, TaskStatus.running, percentOf(offset, total));
    let received = offset;
    let uncommitted = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      await writable.write(value);
      received += value.byteLength;
      uncommitted += value.byteLength;
      if (uncommitted >= COMMIT_BYTES) {
        await writable.close();
        writable = await handle.createWritable({ keepExistingData: true });
        await writable.seek(received);
        uncommitted = 0;
      }
      const progress = percentOf(received, total);
      // 100 is for the end, once the file is whole.
      if (progress !== task.progress && progress < 100) report(task, TaskStatus.running, progress);
    }
    await writable.close();
    writable = undefined;
    // A body that ends before the server's own length lost its connection; one that ends at it but
    // short of the listed size is a file the server has incomplete.
    if (received < given) throw new TransferFailure('connectionLost');
    if (received < expected) throw new TransferFailure('incomplete');
    report(task, TaskStatus.complete, 100);
  } catch (error) {
    await writable?.close().catch(() => undefined);
    // A pause or a removal aborts on purpose and has reported already.
    if (!abort.signal.aborted && tasks.has(task.taskId)) {
      report(task, TaskStatus.failed, task.progress, failureOf(error));
    }
  }
}

/** Stops a run; resolves once it has closed its file. */
async function stop(taskId: string): Promise<void> {
  const entry = running.get(taskId);
  if (!entry) return;
  running.delete(taskId);
  entry.abort.abort();
  await entry.ended.catch(() => undefined);
}

export const downloadManager: DownloadManager = {
  async initialize() {
    load();
    // A transfer the last page left under way goes on, as a background downloader's would.
    for (const task of tasks.values()) {
      const underWay = task.status === TaskStatus.enqueued || task.status === TaskStatus.running;
      if (underWay && !running.has(task.taskId)) run(task);
    }
  },
  async downloadsDirectory() {
    return DIRECTORY;
  },
  async enqueue({ url, directory, fileName, expectedBytes }: EnqueueRequest) {
    load();
    if (!isOneSegment(fileName) || typeof navigator.storage?.getDirectory !== 'function') return null;
    const task: WebTask = {
      taskId: newId(),
      status: TaskStatus.enqueued,
      progress: 0,
      url,
      directory,
      fileName,
      expectedBytes: expectedBytes && expectedBytes > 0 ? expectedBytes : undefined,
    };
    tasks.set(task.taskId, task);
    // Whatever an earlier download of the name left is not this one's.
    const dir = await directoryHandle(directory, true).catch(() => undefined);
    await dir?.removeEntry(fileName).catch(() => undefined);
    report(task, TaskStatus.enqueued, 0);
    run(task);
    return task.taskId;
  },
  async pause(taskId) {
    load();
    const task = tasks.get(taskId);
    if (!task) return;
    await stop(taskId);
    report(task, TaskStatus.paused, task.progress);
  },
  async resume(taskId) {
    load();
    const task = tasks.get(taskId);
    if (!task) return null;
    await stop(taskId);
    tasks.delete(taskId);
    const resumed: WebTask = { ...task, taskId: newId(), status: TaskStatus.running, failure: undefined };
    tasks.set(resumed.taskId, resumed);
    save();
    run(resumed);
    return resumed.taskId;
  },
  async remove(taskId) {
    load();
    const task = tasks.get(taskId);
    tasks.delete(taskId);
    await stop(taskId);
    save();
    if (!task) return;
    const dir = await directoryHandle(task.directory, false).catch(() => undefined);
    await dir?.removeEntry(task.fileName).catch(() => undefined);
  },
  async loadTasks() {
    load();
    return [...tasks.values()].map(({ taskId, status, progress, bytesTotal, failure }) => ({
      taskId,
      status,
      progress,
      bytesTotal,
      failure,
    }));
  },
  registerReportPort(name, listener) {
    return ports.register(name, listener);
  },
  removeReportPort(name) {
    ports.remove(name);
  },
  async fileSize(directory, fileName) {
    try {
      const dir = await directoryHandle(directory, false);
      return (await (await dir.getFileHandle(fileName)).getFile()).size;
    } catch {
      return null;
    }
  },
  async fileAddress(directory, fileName) {
    try {
      const dir = await directoryHandle(directory, false);
      return URL.createObjectURL(await (await dir.getFileHandle(fileName)).getFile());
    } catch {
      return null;
    }
  },
  releaseFileAddress(address) {
    // The blob address keeps the whole file in memory until it is revoked.
    if (address.startsWith('blob:')) URL.revokeObjectURL(address);
  },
};
