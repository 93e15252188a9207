import { expoVideoPort } from './expoPlayer';
import type { VideoPlayerPort } from './types';

export type * from './types';

export const videoPlayer: VideoPlayerPort = expoVideoPort((source) => ({
  uri: source.uri,
  contentType: 'auto',
  ...(source.drm
    ? {
        drm: {
          type: source.drm.type,
          licenseServer: source.drm.licenseUrl,
          headers: source.drm.headers,
          ...(source.drm.certificateUrl ? { certificateUrl: source.drm.certificateUrl } : {}),
        },
      }
    : {}),
}));
