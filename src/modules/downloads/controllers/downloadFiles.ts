import { DownloadItem, DownloadStatus } from '@/data/repository/downloads/DownloadItem';
import { downloadManager, type DownloadTask } from '@/platform/downloadManager';

/** The tasks the downloader holds, by task id; none when it cannot say. */
export async function loadTaskMap(): Promise<Map<string, DownloadTask>> {
  return new Map((await downloadManager.loadTasks().catch(() => [])).map((t) => [t.taskId, t] as const));
}

/**
 * The size of the item's file when it is whole: there, not empty, as long as `serverBytes` when
 * the server gave a length, and no shorter than the row's size, the size the download started with
 * (a server may give a shorter length than the file has); else null.
 */
export async function wholeFileBytes(
  item: DownloadItem,
  serverBytes: number | null | undefined,
): Promise<number | null> {
  if (item.saveDir === null || item.filename === null) return null;
  const bytes = await downloadManager.fileSize(item.saveDir, item.filename).catch(() => null);
  if (bytes === null || bytes <= 0) return null;
  if (serverBytes && serverBytes > 0 && bytes !== serverBytes) return null;
  return bytes < (item.fileSize ?? 0) ? null : bytes;
}

/**
 * Settles an item against what the downloader and the disk say: a task that is done, or a row
 * stored as finished whose task is gone, is finished only when its file is whole; a row whose task
 * is still held and not done takes the task's state (a row left at 100 while its task runs on shows
 * the task's progress). Whether it changed.
 */
export async function settle(item: DownloadItem, tasks: Map<string, DownloadTask>): Promise<boolean> {
  const task = item.taskId === null ? undefined : tasks.get(item.taskId);
  const storedFinished = item.status === DownloadStatus.complete;
  if (task && task.status !== DownloadStatus.complete) {
    if (item.status === DownloadStatus.broken) return false;
    // A task in no known state tells nothing of a row not finished yet.
    if (!storedFinished && task.status === DownloadStatus.undefined) return false;
    const status = task.status === DownloadStatus.undefined ? DownloadStatus.failed : task.status;
    const progress = Math.min(task.progress, 99);
    item.setFailure(status === DownloadStatus.failed ? task.failure : null);
    if (item.status === status && item.progress === progress) return false;
    item.setStatus(status);
    item.setProgress(progress);
    return true;
  }
  if (!task && !storedFinished) return false;
  // Once finished, the row's size is the file's own, so a file whose task is gone is checked by it.
  const bytes = await wholeFileBytes(item, task ? task.bytesTotal : item.fileSize);
  if (bytes === null) {
    if (!storedFinished && task === undefined) return false;
    item.setStatus(DownloadStatus.failed);
    item.setProgress(0);
    item.setFailure('incomplete');
    return true;
  }
  if (storedFinished && item.progress === 100 && item.fileSize === bytes) return false;
  item.fileSize = bytes;
  item.setProgress(100);
  item.setStatus(DownloadStatus.complete);
  return true;
}
