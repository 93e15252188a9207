import React from 'react';
import { Image } from 'react-native';

import { fileTypeImageSource } from '@/core/utils/values/FileTypeImages';

/**
 * A material-type picture named by the asset path `SharedUtils.getImageByFileFormat` gives. The
 * pictures carry their own colours; an unknown or empty path draws nothing, so the row keeps its
 * place and still taps.
 */
export function FileTypeIcon({ name, size = 25, testID }: { name: string; size?: number; testID?: string }) {
  const source = fileTypeImageSource(name);
  if (!source) return null;
  return (
    <Image
      source={source}
      style={{ width: size, height: size }}
      resizeMode="contain"
      accessible={false}
      testID={testID ?? name}
    />
  );
}
