import Constants from 'expo-constants';

import { PAGE_ORIGIN } from './flavorTable';
import { pageOrigin } from './pageOrigin';

/** What the build embeds in the app config's `extra` (see app.config.ts). */
export interface BuildSettings {
  /** The raw flavor name given to the build. */
  flavor: string;
  /** Host setting name (flavorTable's `hostSetting`) → origin. */
  hosts: Record<string, string>;
  /** A "conditionalParams" document for the remote-configuration stand-in. */
  remoteConfig?: string;
  /** The DRM service account's site id. */
  drmSiteId?: string;
  /** The protected-video service's custom player id (16 letters and digits). */
  vdoPlayerId?: string;
}

export interface BuildSettingsOverride {
  flavor?: string;
  hosts?: Record<string, string>;
  remoteConfig?: string;
  drmSiteId?: string;
  vdoPlayerId?: string;
}

let override: BuildSettingsOverride = {};

function fromBuild(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const hosts: Record<string, string> = {};
  if (typeof extra.hosts === 'object' && extra.hosts !== null) {
    const page = pageOrigin();
    for (const [name, value] of Object.entries(extra.hosts)) {
      if (typeof value !== 'string') continue;
      // Left as the marker where there is no page, so the host check names the setting.
      hosts[name] = value === PAGE_ORIGIN && page ? page : value;
    }
  }
  return {
    flavor: typeof extra.flavor === 'string' ? extra.flavor : '',
    hosts,
    remoteConfig: typeof extra.remoteConfig === 'string' ? extra.remoteConfig : undefined,
    drmSiteId: typeof extra.drmSiteId === 'string' ? extra.drmSiteId : undefined,
    vdoPlayerId: typeof extra.vdoPlayerId === 'string' ? extra.vdoPlayerId : undefined,
  };
}

/** The build's settings with any test override on top; read afresh on every call. */
export function getBuildSettings(): BuildSettings {
  const build = fromBuild();
  return {
    flavor: override.flavor ?? build.flavor,
    hosts: { ...build.hosts, ...override.hosts },
    remoteConfig: 'remoteConfig' in override ? override.remoteConfig : build.remoteConfig,
    drmSiteId: override.drmSiteId ?? build.drmSiteId,
    vdoPlayerId: override.vdoPlayerId ?? build.vdoPlayerId,
  };
}

/**
 * Replaces build settings for tests and the demo, e.g. pointing a flavor's host at the stand-in
 * backend. Overrides add up (hosts are merged by name); `resetBuildSettings` drops them all.
 */
export function overrideBuildSettings(partial: BuildSettingsOverride): void {
  override = { ...override, ...partial, hosts: { ...override.hosts, ...partial.hosts } };
}

export function resetBuildSettings(): void {
  override = {};
}
