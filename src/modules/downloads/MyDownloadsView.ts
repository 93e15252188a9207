import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import type { DownloadUrl } from '@/data/model/response_DTOs/lessonPlan/VideoCryptDownloadDetails';
import type { VideoArray } from '@/data/model/response_DTOs/lessonPlan/VideoDownloadResponse';
import { Routes } from '@/routes/AppRoutes';

/**
 * The ways into My Downloads, apart from the page so that their callers (the lesson plan, the
 * start-up check) do not pull the page's chunk in.
 */
export const MyDownloadsView = {
  /** From the menu or a row's downloaded mark. */
  launch(): void {
    void navigation.push(Routes.myDownloads);
  },

  /** A PDF kept for offline reading. */
  launchFromMaterialDownload(pdf: VideoArray): void {
    void navigation.push(Routes.myDownloads, { download: pdf });
  },

  /** The chosen quality: the dialog (an overlay) closes and My Downloads opens over the lesson plan. */
  launchFromDialog(video: VideoArray): void {
    overlay.closeBottomSheet();
    if (navigation.currentRoute() === Routes.myDownloads) return;
    void navigation.push(Routes.myDownloads, { download: video });
  },

  launchFromDialogVideoCrypt(quality: DownloadUrl): void {
    overlay.closeBottomSheet();
    if (navigation.currentRoute() === Routes.myDownloads) return;
    void navigation.push(Routes.myDownloads, { videoCryptDownload: quality });
  },

  /** The start without a network: the downloads are all there is. */
  launchFromSplashScreen(isOnline: boolean): void {
    navigation.replaceAll(Routes.myDownloads, { isOnline });
  },
};
