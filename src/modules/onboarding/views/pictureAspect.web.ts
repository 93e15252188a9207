import { useEffect, useState } from 'react';
import { Image } from 'react-native';

/**
 * The picture's width over its height, once known. The web draws a picture as a background with an
 * image element stretched over its box, so the box is given the picture's own shape.
 */
export function usePictureAspect(uri: string): number | undefined {
  const [aspect, setAspect] = useState<number | undefined>();
  useEffect(() => {
    let live = true;
    Image.getSize(
      uri,
      (w, h) => {
        if (live && w > 0 && h > 0) setAspect(w / h);
      },
      // Unknown shape: the picture keeps filling its page.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri]);
  return aspect;
}
