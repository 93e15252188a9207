/*
 * Shows the choice of video quality as a row of chips above a download button. The view keeps no
 * state: the chips, the selected index and the labels are read from the dialog object, and taps go
 * back to it through select and download. Because the component is an observer, a changed
 * selection redraws the chips. The sheet is opened by id, so its drawing has to be registered
 * before a controller asks for it.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, View } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { PrimaryFilledButton } from '@/widgets/buttons/PrimaryFilledButton';
import { CustomBottomSheet } from '@/widgets/sheets/CustomBottomSheet';

import { downloadQualitySheet, type DownloadQuality } from '../controllers/downloadQuality';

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
          // Selection goes by position, not by label, so two qualities with the same label still
          // count as separate chips.
          const chosen = i === dialog.selectedIndex;
          // Either part may be missing. "720p" with "12 mb" is read out as "720p, 12 mb"; with
          // neither, the first chip is read as "Quality 1", so a chip never lacks a spoken name.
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

/** Registers what draws the sheets of this module that controllers ask for by id; the pages that need them call it. */
export function registerDownloadQualitySheet(): void {
  // The id comes from the controller's module and the drawing from here, so the controller can
  // launch the sheet without importing any view.
  CustomBottomSheet.register(downloadQualitySheet, ({ dialog }) => <DownloadQualityDialog dialog={dialog} />);
}
