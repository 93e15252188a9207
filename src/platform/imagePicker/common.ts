import type { ImagePickerAsset, ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import type { PickedImage } from './types';

export function pickerOptions(square: boolean): ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    allowsEditing: true,
    quality: 0.9,
    ...(square ? { aspect: [1, 1] as [number, number] } : {}),
  };
}

function fileName(uri: string, fallback: string): string {
  const last = uri.split(/[/\\]/).pop()?.split('?')[0] ?? '';
  return /\.[a-z0-9]{2,5}$/i.test(last) ? last : fallback;
}

/** The centred square of a picture that came back with another shape. */
async function squared(asset: ImagePickerAsset): Promise<{ uri: string; width: number; height: number }> {
  if (!asset.width || !asset.height || asset.width === asset.height) return asset;
  const side = Math.min(asset.width, asset.height);
  const result = await manipulateAsync(
    asset.uri,
    [
      {
        crop: {
          originX: (asset.width - side) / 2,
          originY: (asset.height - side) / 2,
          width: side,
          height: side,
        },
      },
    ],
    { compress: 0.9, format: SaveFormat.JPEG },
  );
  return result;
}

export async function toPicked(result: ImagePickerResult, square: boolean): Promise<PickedImage | null> {
  if (result.canceled || !result.assets?.[0]) return null;
  const asset = result.assets[0];
  const image = square ? await squared(asset) : asset;
  const type = image === asset ? (asset.mimeType ?? 'image/jpeg') : 'image/jpeg';
  const name = fileName(image.uri, type === 'image/png' ? 'picture.png' : 'picture.jpg');
  return { uri: image.uri, width: image.width, height: image.height, upload: { uri: image.uri, name, type } };
}
