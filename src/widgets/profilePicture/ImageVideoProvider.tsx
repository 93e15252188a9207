import React from 'react';
import { Pressable, View } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { logger } from '@/core/utils/logger';
import { imagePicker, type ImageSource, type PickedImage } from '@/platform/imagePicker';

import { NamedIcon } from '../icons/Icons';

export interface ImageVideoProviderProps {
  square: boolean;
  onPicked: (image: PickedImage) => void;
  onCancel: () => void;
}

const useStyles = makeStyles((t) => ({
  imageProviderItem: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 24,
  },
  label: { flex: 1, ...t.font(18), color: t.colors.text },
  pictureSourceSheet: { paddingVertical: 8 },
  box: { height: 1, marginHorizontal: 24, backgroundColor: t.colors.outlineSoft },
  pictureSourceCancel: { paddingVertical: 16, paddingHorizontal: 24, alignItems: 'center' },
}));

/** One source of the sheet: its label and the small arrow that says it leads on. */
function ImageProviderItem({ label, onTap, testID }: { label: string; onTap: () => void; testID: string }) {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" onPress={onTap} testID={testID} style={styles.imageProviderItem}>
      <AppText style={styles.label}>{label}</AppText>
      <NamedIcon name="assets/images/ic_arrow_drop_right.png" size={20} />
    </Pressable>
  );
}

/** "Take Photo", "Choose From Gallery" and "Cancel"; a cancelled or failed pick only closes the sheet. */
export function ImageVideoProvider({ square, onPicked, onCancel }: ImageVideoProviderProps) {
  const styles = useStyles();
  const pick = async (source: ImageSource) => {
    let image: PickedImage | null = null;
    try {
      image = await imagePicker.pickImage(source, { square });
    } catch (error) {
      logger.warn('picking a picture failed', error);
    }
    if (image) onPicked(image);
    else onCancel();
  };
  return (
    <View style={styles.pictureSourceSheet} testID="picture-source-sheet">
      <ImageProviderItem
        label="Take Photo"
        testID="picture-source-camera"
        onTap={() => void pick('camera')}
      />
      <View style={styles.box} />
      <ImageProviderItem
        label="Choose From Gallery"
        testID="picture-source-gallery"
        onTap={() => void pick('gallery')}
      />
      <Pressable
        accessibilityRole="button"
        onPress={onCancel}
        testID="picture-source-cancel"
        style={styles.pictureSourceCancel}
      >
        <AppText variant="tsPrimaryBlueSemiBold18">Cancel</AppText>
      </Pressable>
    </View>
  );
}
