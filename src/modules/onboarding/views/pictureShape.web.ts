import { useEffect, useState } from 'react';
import { Image } from 'react-native';

import type { PictureShape } from './pictureShape';

/**
 * The web draws a picture as a background with an image element stretched over its box, so the box
 * is given the picture's own shape. Measuring loads the picture, which the image then shows at once
 * from the cache: waiting for it costs no time and spares the page a layout shift.
 */
export function usePictureShape(uri: string): PictureShape {
  const [state, setState] = useState<PictureShape & { uri?: string }>({ settled: false });
  useEffect(() => {
    let live = true;
    Image.getSize(
      uri,
      (w, h) => {
        if (live) setState({ uri, aspect: w > 0 && h > 0 ? w / h : undefined, settled: true });
      },
      // Unknown shape: the picture fills its page.
      () => {
        if (live) setState({ uri, settled: true });
      },
    );
    return () => {
      live = false;
    };
  }, [uri]);
  return state.uri === uri ? state : { settled: false };
}
