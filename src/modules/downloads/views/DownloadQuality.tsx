import { makeObservable, observable, action } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, View } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { logger } from '@/core/utils/logger';
import type { DownloadUrl } from '@/data/model/response_DTOs/lessonPlan/VideoCryptDownloadDetails';
import type { VideoArray } from '@/data/model/response_DTOs/lessonPlan/VideoDownloadResponse';
import type { LessonPlanRepo } from '@/data/repository/LessonPlanRepo';
import { PrimaryFilledButton } from '@/widgets/buttons/PrimaryFilledButton';
import { CustomBottomSheet } from '@/widgets/sheets/CustomBottomSheet';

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

const useStyles = makeStyles((t) => ({
  body: { padding: 20, paddingBottom: 28 },
  title: { ...t.font(20, '700'), color: t.colors.text, marginBottom: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginBottom: 24 },
  chip: { borderRadius: 8, paddingHorizontal: 16, paddingVertical: 10, alignItems: 'center', minWidth: 72 },
  chosen: { backgroundColor: t.colors.text },
  plain: { backgroundColor: t.colors.outlineSoft },
  chosenText: { color: t.colors.onPrimary, ...t.font(15, '600') },
  plainText: { color: t.colors.text, ...t.font(15, '600') },
  chosenSize: { color: t.colors.onPrimary, ...t.font(12) },
  plainSize: { color: t.colors.text70, ...t.font(12) },
}));

export const DownloadQualityDialog = observer(function DownloadQualityDialog({
  dialog,
}: {
  dialog: DownloadQuality;
}) {
  const styles = useStyles();
  return (
    <View style={styles.body} testID="download-quality">
      <AppText style={styles.title} accessibilityRole="header">
        Choose quality
      </AppText>
      <View style={styles.chips}>
        {dialog.qualities.map((quality, i) => {
          const chosen = i === dialog.selectedIndex;
          const { label, size } = dialog.labelOf(quality);
          return (
            <Pressable
              key={i}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              accessibilityLabel={[label, size].filter(Boolean).join(', ') || `Quality ${i + 1}`}
              onPress={() => dialog.select(i)}
              style={[styles.chip, chosen ? styles.chosen : styles.plain]}
              testID={`quality-chip-${i}`}
            >
              <AppText style={chosen ? styles.chosenText : styles.plainText}>{label}</AppText>
              {size !== undefined ? (
                <AppText style={chosen ? styles.chosenSize : styles.plainSize}>{size}</AppText>
              ) : null}
            </Pressable>
          );
        })}
      </View>
      <PrimaryFilledButton text="DOWNLOAD" onPress={() => dialog.download()} testID="quality-download" />
    </View>
  );
});

/** Shows the quality dialog over the lesson plan; its DOWNLOAD closes it on the way to My Downloads. */
export function showDownloadQuality(options: DownloadQualityOptions): DownloadQuality {
  const dialog = new DownloadQuality(options);
  void CustomBottomSheet.launch(<DownloadQualityDialog dialog={dialog} />);
  return dialog;
}
