import { Strings } from '@/core/utils/values/Strings';
import { DownloadStatus } from '@/data/repository/downloads/DownloadItem';
import type { DownloadFailure } from '@/platform/downloadManager';

import { cardQualityLabel } from '../qualityLabels';

export const PAUSE_ICON = 'assets/images/ic_pause.svg';
export const PLAY_ICON = 'assets/images/ic_play.svg';
export const RETRY_ICON = 'assets/images/ic_retry.svg';

/** The card's status line: "Queued", nothing, or icon, bar and end text. */
export type StatusLine =
  | { kind: 'queued' }
  | { kind: 'none' }
  | { kind: 'progress'; icon: string; iconRed: boolean; progress: number; end: 'retry' | 'none' | string };

export function statusLineOf(status: number, progress: number): StatusLine {
  if (status === DownloadStatus.enqueued) return { kind: 'queued' };
  if (status === DownloadStatus.complete) return { kind: 'none' };
  const icon =
    status === DownloadStatus.running
      ? PAUSE_ICON
      : status === DownloadStatus.cancelled
        ? RETRY_ICON
        : PLAY_ICON;
  const end =
    status === DownloadStatus.broken || status === DownloadStatus.failed
      ? 'retry'
      : progress < 0 || progress > 100
        ? 'none'
        : `${progress}%`;
  return { kind: 'progress', icon, iconRed: status === DownloadStatus.cancelled, progress, end };
}

const FAILURE_TEXTS: Record<DownloadFailure, string> = {
  notFound: 'Failed: file not found',
  connectionLost: 'Failed: connection lost',
  storageFull: 'Failed: storage full',
  incomplete: 'Failed: file incomplete',
};

/** Why a download that offers "Retry" failed; undefined for any other state. */
export function failureTextOf(status: number, failure: DownloadFailure | null): string | undefined {
  if (status !== DownloadStatus.failed && status !== DownloadStatus.broken) return undefined;
  return failure ? FAILURE_TEXTS[failure] : 'Download failed';
}

/** The second line: the kind, then for a video its quality, then the size when known. */
export function detailsLineOf(
  type: string | null,
  resolution: number | null,
  fileSize: number | null,
): string[] {
  const isPdf = (type ?? '').includes('application/pdf');
  const parts = [isPdf ? 'PDF' : 'Video'];
  if (!isPdf) {
    const quality = cardQualityLabel(resolution);
    if (quality !== '') parts.push(quality);
  }
  if (fileSize) parts.push(Strings.fileSize(fileSize));
  return parts;
}

export type RetryAction = 'pause' | 'resume' | 'restart' | 'delete' | 'offline';

/** What the status icon and "Retry" do, by status and network. */
export function retryActionOf(status: number, connected: boolean): RetryAction {
  if (!connected) return 'offline';
  switch (status) {
    case DownloadStatus.running:
      return 'pause';
    case DownloadStatus.paused:
      return 'resume';
    case DownloadStatus.failed:
    case DownloadStatus.cancelled:
      return 'restart';
    case DownloadStatus.complete:
      return 'delete';
    default:
      return 'resume';
  }
}

/** The delete dialog's title and text; a download not finished yet is cancelled instead. */
export function deleteDialogTexts(isPdf: boolean, isCancel: boolean): { title: string; text: string } {
  const kind = isPdf ? 'PDF' : 'Video';
  return {
    title: isCancel ? 'Cancel ' : `Delete ${kind}`,
    text: `Are you sure you want to ${isCancel ? 'cancel ' : 'delete '}this ${kind}`,
  };
}

/** The counts line: "3 Videos • 1 PDF"; a part whose finished count is 0 is left out. */
export function countsLineOf(counts: {
  isLaunchedForDownload: boolean;
  videoCount: number;
  pdfCount: number;
  downloadedVideoCount: number;
  downloadedPdfCount: number;
}): string[] {
  const parts: string[] = [];
  if (counts.downloadedVideoCount !== 0) {
    const n = counts.isLaunchedForDownload ? counts.downloadedVideoCount : counts.videoCount;
    parts.push(`${n}${n < 2 ? ' Video' : ' Videos'}`);
  }
  if (counts.downloadedPdfCount !== 0) {
    parts.push(`${counts.isLaunchedForDownload ? counts.downloadedPdfCount : counts.pdfCount} PDF`);
  }
  return parts;
}
