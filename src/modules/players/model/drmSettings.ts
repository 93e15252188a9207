/*
 * Turns the build's host settings into the licence settings that videoCryptSource takes, and names
 * the platform whose DRM form it builds. The settings are read afresh on each call, so an override
 * made before a page opens takes effect.
 */
import { getBuildSettings } from '@/core/env/buildSettings';
import { validateHost } from '@/core/env/flavorTable';
import { isAndroid, isIOS } from '@/platform/env';

import type { PlayerPlatform, VideoCryptSettings } from './videoCryptSource';

export const DRM_HOST_SETTINGS = {
  widevineHost: 'HOST_DRM_WIDEVINE',
  fairplayHost: 'HOST_DRM_FAIRPLAY',
  certificateHost: 'HOST_DRM_CERTIFICATE',
} as const;

/** The build's licence settings; a host not given is empty (the player then reports its failure). */
export function videoCryptSettings(): VideoCryptSettings {
  const { hosts, drmSiteId } = getBuildSettings();
  const host = (name: keyof typeof DRM_HOST_SETTINGS) => {
    const value = hosts[DRM_HOST_SETTINGS[name]];
    // Only a host that was given is validated.
    return value ? validateHost(value, DRM_HOST_SETTINGS[name]) : '';
  };
  return {
    widevineHost: host('widevineHost'),
    fairplayHost: host('fairplayHost'),
    certificateHost: host('certificateHost'),
    siteId: drmSiteId ?? '',
  };
}

/**
 * Decided once, when the module loads; whatever is neither Android nor iOS counts as web.
 */
export const playerPlatform: PlayerPlatform = isAndroid ? 'android' : isIOS ? 'ios' : 'web';
