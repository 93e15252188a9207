import React from 'react';
import { Image } from 'react-native';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import { presentSheet } from '../sheetPresenter';
import { isWholePicture, toPixels, type Rect, type Size } from './cropFrame';
import { cropLook } from './cropLook';
import { CropStep } from './CropStep';
import type { PickedImage } from './types';

export { setCropLook } from './cropLook';

/** A picture as the picker hands it over, before the crop. */
export interface Uncropped extends Size {
  uri: string;
  mimeType?: string | null;
}

function fileName(uri: string, fallback: string): string {
  const last = uri.split(/[/\\]/).pop()?.split('?')[0] ?? '';
  return /\.[a-z0-9]{2,5}$/i.test(last) ? last : fallback;
}

function measured(picture: Uncropped): Promise<Size> {
  if (picture.width > 0 && picture.height > 0)
    return Promise.resolve({ width: picture.width, height: picture.height });
  return new Promise((resolve, reject) =>
    Image.getSize(picture.uri, (width, height) => resolve({ width, height }), reject),
  );
}

/** Shows the crop step over everything; settles with the frame, or undefined when cancelled. */
export function askFrame(picture: Uncropped & Size, square: boolean): Promise<Rect | undefined> {
  const colours = cropLook();
  if (!colours) throw new Error('no crop look (the overlay sets it as it loads)');
  return presentSheet<Rect>(
    (close) => (
      <CropStep
        image={picture}
        square={square}
        look={colours}
        onDone={(frame) => close(frame)}
        onCancel={() => close()}
      />
    ),
    { fullScreen: true, label: 'Crop Image' },
  );
}

/**
 * Lets the user crop a picked picture; null when the crop is cancelled. A PNG stays a PNG (it may
 * hold transparency), anything else comes back as JPEG; a frame over the whole picture keeps the
 * file as it was.
 */
export async function cropPicture(picture: Uncropped, square: boolean): Promise<PickedImage | null> {
  const size = await measured(picture);
  const frame = await askFrame({ ...picture, ...size }, square);
  if (!frame) return null;
  const png = picture.mimeType === 'image/png';
  if (isWholePicture(frame, size)) {
    const type = picture.mimeType ?? 'image/jpeg';
    const name = fileName(picture.uri, png ? 'picture.png' : 'picture.jpg');
    return { uri: picture.uri, ...size, upload: { uri: picture.uri, name, type } };
  }
  const px = toPixels(frame, size);
  const result = await manipulateAsync(
    picture.uri,
    [{ crop: { originX: px.x, originY: px.y, width: px.width, height: px.height } }],
    png ? { format: SaveFormat.PNG } : { compress: 0.9, format: SaveFormat.JPEG },
  );
  const type = png ? 'image/png' : 'image/jpeg';
  return {
    uri: result.uri,
    width: result.width,
    height: result.height,
    upload: { uri: result.uri, name: png ? 'picture.png' : 'picture.jpg', type },
  };
}
