import { action, makeObservable, observable } from 'mobx';

import { overlay, sheetId } from '@/core/overlay';
import { logger } from '@/core/utils/logger';
import type { DownloadUrl } from '@/data/model/response_DTOs/lessonPlan/VideoCryptDownloadDetails';
import type { VideoArray } from '@/data/model/response_DTOs/lessonPlan/VideoDownloadResponse';
import type { LessonPlanRepo } from '@/data/repository/LessonPlanRepo';

import {
  qualitySizeLine,
  sortedBySize,
  videoCryptResolutionDisplay,
  videoQualityLabel,
} from '../qualityLabels';

export interface DownloadQualityOptions {
  /** Gets the chosen quality; it fills the quality's material and class before it hands it on. */
  onSelect: (quality: VideoArray | DownloadUrl) => void;
  videoQualities: readonly VideoArray[];
  videoCryptQualities: readonly DownloadUrl[];
  isVideoCrypt: boolean;
  lessonPlanRepo: LessonPlanRepo;
}

/** The quality dialog's state: the list it shows (videos smallest first) and the chosen chip. */
export class DownloadQuality {
  selectedIndex = 0;
  readonly qualities: readonly (VideoArray | DownloadUrl)[];

  constructor(readonly options: DownloadQualityOptions) {
    this.qualities = options.isVideoCrypt
      ? options.videoCryptQualities
      : sortedBySize(options.videoQualities);
    makeObservable(this, { selectedIndex: observable, select: action });
  }

  select(index: number): void {
    this.selectedIndex = index;
  }

  labelOf(quality: VideoArray | DownloadUrl): { label: string; size?: string } {
    if (this.options.isVideoCrypt)
      return { label: videoCryptResolutionDisplay((quality as DownloadUrl).title) };
    const video = quality as VideoArray;
    return { label: videoQualityLabel(video.resolution), size: qualitySizeLine(video.fileSize) };
  }

  /** Hands the chosen quality on, then marks the material viewed; that mark's failure is not shown. */
  download(): void {
    const quality = this.qualities[this.selectedIndex];
    if (!quality) return;
    this.options.onSelect(quality);
    void this.options.lessonPlanRepo
      .updateLocalAndServerDLComplete(String(quality.materialId ?? ''), quality.classId)
      .catch((error: unknown) => logger.debug('viewed mark not sent', error));
  }
}

/** The quality dialog, drawn by `views/DownloadQuality.tsx`. */
export const downloadQualitySheet = sheetId<{ dialog: DownloadQuality }>('downloads.quality');

/** Shows the quality dialog over the lesson plan; its DOWNLOAD closes it on the way to My Downloads. */
export function showDownloadQuality(options: DownloadQualityOptions): DownloadQuality {
  const dialog = new DownloadQuality(options);
  void overlay.open(downloadQualitySheet, { dialog });
  return dialog;
}
