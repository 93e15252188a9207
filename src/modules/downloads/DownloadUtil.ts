import { overlay } from '@/core/overlay';
import { theme } from '@/core/theme';
import { Strings } from '@/core/utils/values/Strings';
import type { DownloadItem } from '@/data/repository/downloads/DownloadItem';
import { DownloadStatus } from '@/data/repository/downloads/DownloadItem';
import { downloadManager } from '@/platform/downloadManager';
import { isAndroid, isWeb } from '@/platform/env';
import { fileOpener } from '@/platform/fileOpener';
import { fileSystem } from '@/platform/fileSystem';
import { fileTransfer } from '@/platform/fileTransfer';
import { localNotifications, type NotificationChannel } from '@/platform/localNotifications';
import { getPackageInfo } from '@/platform/packageInfo';
import { storagePermission } from '@/platform/storagePermission';

import { videoCryptResolutionDisplay } from './qualityLabels';
import { safeFileName } from './safeFileName';
import { showAlreadyDownloadedSheet } from './views/AlreadyDownloadedSheet';

/** How one transfer ended; its JSON text is the payload of the result notice. */
export interface DownloadResult {
  isSuccess: boolean;
  filePath: string | null;
  error: string | null;
}

/** What one download keeps of its own, so overlapping downloads never mix their names or progress. */
interface Transfer {
  fileName: string;
  fileSize: number;
  percentage: string;
  /** The last progress notice asked for; the result waits for it, so none shows after the result. */
  shown: Promise<void>;
}

export const PROGRESS_NOTICE_ID = '0';

const PROGRESS_CHANNEL: NotificationChannel = {
  id: 'progress channel',
  name: 'progress channel',
  description: 'progress channel description',
  importance: 'max',
  showBadge: false,
};

const RESULT_CHANNEL: NotificationChannel = {
  id: 'channel id',
  name: 'channel name',
  importance: 'max',
  showBadge: true,
};

function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? directory + name : `${directory}/${name}`;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function showRedSnackBar(title: string, message: string): void {
  overlay.showSnackBar({
    title,
    message,
    backgroundColor: theme.colors.errorSurface,
    textColor: theme.colors.onPrimary,
  });
}

/**
 * Saves a file from an address as an ordinary file of the device (the public Downloads folder on
 * Android, the app's documents folder on iOS; in a browser, the browser's own download), with a
 * progress notice while it comes in and a result notice at the end. Also the storage permission,
 * the download folder and the completed-task check of the offline downloads.
 */
export class DownloadUtil {
  /** The id of the next result notice; from 1, as 0 is the progress notice. */
  static readonly id: [number] = [1];

  /**
   * Saves `url` as `fileName` (made one safe path segment) in the download folder; whether the file
   * was saved. A refused permission, a file already there and a failed transfer answer false.
   */
  static async download(
    url: string,
    fileName: string,
    { fileSize = 0 }: { fileSize?: number } = {},
  ): Promise<boolean> {
    const directory = await DownloadUtil.getDownloadDirectory();
    const granted = await DownloadUtil.requestPermissions();
    const transfer: Transfer = {
      fileName: safeFileName(fileName),
      fileSize,
      percentage: '',
      shown: Promise.resolve(),
    };
    const path = joinPath(directory, transfer.fileName);
    if (!granted) {
      showRedSnackBar('Permission Denied', 'Cannot download the material');
      return false;
    }
    if (await fileSystem.exists(path)) {
      void DownloadUtil.offerToOpen(path);
      return false;
    }
    overlay.showSnackBar({ message: 'Download is in Progress' });
    return (await DownloadUtil.startDownload(path, url, transfer)).isSuccess;
  }

  /** The label of a VideoCrypt quality word ("360p30" reads "360p"); "" for one it does not know. */
  static videoCryptResolutionDisplay(title: string | undefined): string {
    return videoCryptResolutionDisplay(title);
  }

  /** Whether the platform lets the app save and read the user's files; never fails. */
  static requestPermissions(): Promise<boolean> {
    return storagePermission.request();
  }

  static getDownloadDirectory(): Promise<string> {
    return fileSystem.downloadDirectory();
  }

  /**
   * Whether the background downloader holds a completed task for the item's `taskId`; when it
   * does, the item takes that task's progress and the complete status.
   */
  static async alreadyDownloaded(item: DownloadItem): Promise<boolean> {
    let tasks;
    try {
      tasks = await downloadManager.loadTasks();
    } catch {
      return false;
    }
    const task = tasks.find((t) => t.taskId === item.taskId && t.status === DownloadStatus.complete);
    if (!task) return false;
    item.setProgress(task.progress);
    item.setStatus(DownloadStatus.complete);
    return true;
  }

  /** Shows or updates the progress notice (id 0). */
  static async createNotification(progress: number, fileName?: string): Promise<void> {
    await localNotifications.show({
      id: PROGRESS_NOTICE_ID,
      title: 'Downloading .. ',
      body: fileName ?? '',
      payload: 'item x',
      channel: PROGRESS_CHANNEL,
      progress,
    });
  }

  private static async offerToOpen(path: string): Promise<void> {
    const inDownloadsFolder = isAndroid || isWeb;
    const appName = inDownloadsFolder ? '' : ((await getPackageInfo().catch(() => undefined))?.appName ?? '');
    await showAlreadyDownloadedSheet(Strings.determineFilePath(inDownloadsFolder, appName), () => {
      void fileOpener.open(path).then((result) => {
        overlay.closeBottomSheet();
        if (!result.ok) showRedSnackBar('An error occurred', result.message);
      });
    });
  }

  private static async startDownload(path: string, url: string, transfer: Transfer): Promise<DownloadResult> {
    const result: DownloadResult = { isSuccess: false, filePath: null, error: null };
    try {
      const answer = await fileTransfer.download({
        url,
        path,
        onProgress: (received) => DownloadUtil.onReceiveProgress(transfer, received),
      });
      // The browser shows its own progress and result.
      if (answer.handedToBrowser) return { isSuccess: true, filePath: path, error: null };
      if (answer.status < 200 || answer.status > 299) {
        result.error = `Request failed with status code ${answer.status}`;
      } else {
        result.isSuccess = answer.status === 200;
        result.filePath = result.isSuccess ? path : null;
      }
    } catch (error) {
      result.error = errorText(error);
    }
    await transfer.shown;
    await DownloadUtil.showNotification(result, transfer.fileName);
    return result;
  }

  /** Progress against the size the caller gave; none is shown without one. */
  private static onReceiveProgress(transfer: Transfer, received: number): void {
    if (transfer.fileSize <= 0 || received < 0) return;
    const percentage = Math.min(100, Math.round((received / transfer.fileSize) * 100)).toFixed(0);
    if (percentage === transfer.percentage) return;
    transfer.percentage = percentage;
    transfer.shown = transfer.shown
      .then(() => DownloadUtil.createNotification(Number(percentage), transfer.fileName))
      .catch(() => undefined);
  }

  private static async showNotification(result: DownloadResult, fileName: string): Promise<void> {
    try {
      await localNotifications.cancel(PROGRESS_NOTICE_ID);
      const id = DownloadUtil.id[0]++;
      await localNotifications.show({
        id: String(id),
        title: result.isSuccess ? 'Success' : 'Failure',
        body: result.isSuccess
          ? Strings.fileDownloadSuccess(fileName)
          : 'There was an error while downloading the file',
        payload: JSON.stringify(result),
        channel: RESULT_CHANNEL,
      });
    } catch {
      // A notice that cannot be shown changes nothing about the file.
    }
  }
}
