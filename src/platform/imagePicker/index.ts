/*
 * Launches the device's camera or gallery and passes the result on to the shared crop step.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickerOptions, toPicked } from './common';
import type { ImagePickerPort } from './types';

export type { ImagePickerPort, ImageSource, PickedImage, UploadFile } from './types';

export const imagePicker: ImagePickerPort = {
  async pickImage(source, { square }) {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      // Returning here keeps the camera from being launched without permission; callers see the
      // same null as for a cancel.
      if (!permission.granted) return null;
      return toPicked(await ImagePicker.launchCameraAsync(pickerOptions), square);
    }
    return toPicked(await ImagePicker.launchImageLibraryAsync(pickerOptions), square);
  },
};
