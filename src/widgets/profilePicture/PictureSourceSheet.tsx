import React from 'react';
import { Pressable, View } from 'react-native';

import { useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { logger } from '@/core/utils/logger';
import { imagePicker, type ImageSource, type PickedImage } from '@/platform/imagePicker';

export interface PictureSourceSheetProps {
  square: boolean;
  onPicked: (image: PickedImage) => void;
  onCancel: () => void;
}

/** "Take Photo", "Choose From Gallery" and "Cancel"; a cancelled or failed pick only closes the sheet. */
export function PictureSourceSheet({ square, onPicked, onCancel }: PictureSourceSheetProps) {
  const c = useTheme().colors;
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
  const entry = (label: string, onPress: () => void) => (
    <Pressable
      key={label}
      accessibilityRole="button"
      onPress={onPress}
      style={{ paddingVertical: 16, paddingHorizontal: 24 }}
    >
      <AppText style={{ fontSize: 18, color: c.text }}>{label}</AppText>
    </Pressable>
  );
  return (
    <View style={{ paddingVertical: 8 }}>
      {entry('Take Photo', () => void pick('camera'))}
      {entry('Choose From Gallery', () => void pick('gallery'))}
      {entry('Cancel', onCancel)}
    </View>
  );
}
