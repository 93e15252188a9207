/** How a picked picture goes into a multipart upload: a file address, or data in memory. */
export type UploadFile =
  { uri: string; name: string; type: string } | { blob: Blob; name: string; type?: string };

export interface PickedImage {
  /** A file address on a device, a blob or data address in a browser. */
  uri: string;
  width: number;
  height: number;
  /** The same picture as an upload part. */
  upload: UploadFile;
}

export type ImageSource = 'camera' | 'gallery';

export interface ImagePickerPort {
  /**
   * Takes a picture from the camera or the gallery and lets the user crop it in our own crop step:
   * free with ratio presets, or with `square` locked to a square. Resolves with null when the user
   * cancels the pick or the crop, or permission is refused.
   */
  pickImage(source: ImageSource, options: { square: boolean }): Promise<PickedImage | null>;
}
