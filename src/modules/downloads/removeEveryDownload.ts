import { LessonPlanRepo } from '@/data/repository/LessonPlanRepo';
import { DownloadItem } from '@/data/repository/downloads/DownloadItem';
import { downloadManager } from '@/platform/downloadManager';

/**
 * After a sign-in as another user: every download of the previous one goes, task, file and row.
 * Apart from the screen's controller, so the sign-in does not load it.
 */
export async function removeEveryDownload(repo: LessonPlanRepo = new LessonPlanRepo()): Promise<void> {
  const rows = (await repo.getAllOfflineVideos()) ?? [];
  await Promise.all(
    rows.map(async (row) => {
      const item = DownloadItem.fromJson(row);
      if (item.taskId) await downloadManager.remove(item.taskId).catch(() => undefined);
      await repo.deleteDownloadItem(item.materialId ?? 0);
    }),
  );
}
