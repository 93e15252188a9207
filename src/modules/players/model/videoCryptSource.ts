import type { VideoSource } from '@/platform/videoPlayer';

export interface VideoCryptSettings {
  /** Licence hosts (origins) for Widevine and FairPlay, and FairPlay's certificate host. */
  widevineHost: string;
  fairplayHost: string;
  certificateHost: string;
  siteId: string;
}

export type PlayerPlatform = 'android' | 'ios' | 'web';

const BUFFER = {
  minBufferMs: 25000,
  maxBufferMs: 6553600,
  bufferForPlaybackMs: 3000,
  bufferForPlaybackAfterRebufferMs: 6000,
} as const;

/**
 * The protected stream's source: Widevine on Android, FairPlay on iOS. The web plays clear media
 * only; it takes the Widevine form so the licence settings can still be seen.
 */
export function videoCryptSource(
  platform: PlayerPlatform,
  settings: VideoCryptSettings,
  fileUrl: string,
  token: string,
): VideoSource {
  if (platform === 'ios') {
    return {
      uri: fileUrl,
      buffer: BUFFER,
      drm: {
        type: 'fairplay',
        licenseUrl: `${settings.fairplayHost}/validateLicense`,
        certificateUrl: `${settings.certificateHost}/ri/fpsKeyManager.do`,
        headers: { siteId: settings.siteId, 'pallycon-customdata-v2': token },
      },
    };
  }
  return {
    uri: fileUrl,
    buffer: BUFFER,
    drm: {
      type: 'widevine',
      licenseUrl: `${settings.widevineHost}/validateLicence?pallyconCustomdataV2=${encodeURIComponent(token)}`,
      headers: { 'pallycon-customdata-v2': token },
    },
  };
}
