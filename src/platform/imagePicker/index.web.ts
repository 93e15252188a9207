import * as ImagePicker from 'expo-image-picker';

import { pickerOptions, toPicked } from './common';
import type { ImagePickerPort } from './types';

export type { ImagePickerPort, ImageSource, PickedImage, UploadFile } from './types';

// The browser's file chooser needs no permission; "camera" asks it for a capture where it can.
export const imagePicker: ImagePickerPort = {
  async pickImage(source, { square }) {
    const options = pickerOptions;
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    return toPicked(result, square);
  },
};
