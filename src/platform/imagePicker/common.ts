import type { ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

import { cropPicture } from './crop';
import type { PickedImage } from './types';

// The picker's own editor is off: every platform crops in our crop step, with the same presets.
export const pickerOptions: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  quality: 1,
};

export async function toPicked(result: ImagePickerResult, square: boolean): Promise<PickedImage | null> {
  if (result.canceled || !result.assets?.[0]) return null;
  return cropPicture(result.assets[0], square);
}
