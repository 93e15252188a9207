import { remoteConfigStandin } from './standin';
import type { RemoteConfig } from './types';

export type { RemoteConfig, RemoteConfigSettings, RemoteConfigSource, RemoteConfigValue } from './types';

export const remoteConfig: RemoteConfig = remoteConfigStandin;
