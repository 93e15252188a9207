import { DownloadItem, DownloadStatus } from '@/data/repository/downloads/DownloadItem';
import { downloadManager, type DownloadTask } from '@/platform/downloadManager';

/** The tasks the downloader holds, by task id; none when it cannot say. */
export async function loadTaskMap(): Promise<Map<string, DownloadTask>> {
  return new Map((await downloadManager.loadTasks().catch(() => [])).map((t) => [t.taskId, t] as const));
}

/**
 * The size of the item's file when it is whole: there, not empty, and as long as `expected` when
 * that is known; else null.
 */
export async function wholeFileBytes(
  item: DownloadItem,
  expected: number | null | undefined,
): Promise<number | null> {
  if (item.saveDir === null || item.filename === null) return null;
  const bytes = await downloadManager.fileSize(item.saveDir, item.filename).catch(() => null);
  if (bytes === null || bytes <= 0) return null;
  return expected && expected > 0 && bytes !== expected ? null : bytes;
}

/**
 * Settles an item against what the downloader and the disk say: a task that is done, or a row
 * stored as finished whose task is gone, is finished only when its file is whole; a row stored as
 * finished whose task is still held and not done takes the task's state. Whether it changed.
 */
export async function settle(item: DownloadItem, tasks: Map<string, DownloadTask>): Promise<boolean> {
  const task = item.taskId === null ? undefined : tasks.get(item.taskId);
  const storedFinished = item.status === DownloadStatus.complete;
  if (task && task.status !== DownloadStatus.complete) {
    if (!storedFinished) return false;
    item.setStatus(task.status === DownloadStatus.undefined ? DownloadStatus.failed : task.status);
    item.setProgress(Math.min(task.progress, 99));
    return true;
  }
  if (!task && !storedFinished) return false;
  // Once finished, the row's size is the file's own, so a file whose task is gone is checked by it.
  const bytes = await wholeFileBytes(item, task ? task.bytesTotal : item.fileSize);
  if (bytes === null) {
    if (!storedFinished && task === undefined) return false;
    item.setStatus(DownloadStatus.failed);
    item.setProgress(0);
    return true;
  }
  if (storedFinished && item.progress === 100 && item.fileSize === bytes) return false;
  item.fileSize = bytes;
  item.setProgress(100);
  item.setStatus(DownloadStatus.complete);
  return true;
}
