export type RemoteConfigValue = string | boolean | number;

export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  /** A document fetched less than this long ago is reused instead of fetched again. */
  minimumFetchIntervalMs: number;
}

export interface RemoteConfigSource {
  /** Full address of a document {"<parameter>": <value>, ...}, e.g. the stand-in backend's "/standin/remote-config". */
  sourceUrl?: string;
  /** The "conditionalParams" text to serve instead of the build setting (tests, demo). */
  conditionalParams?: string;
}

export interface RemoteConfig {
  configure(source: RemoteConfigSource): void;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(values: Record<string, RemoteConfigValue>): Promise<void>;
  /** Fetches and activates; true when a newly fetched document was activated. Rejects on failure or time-out. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value, else the default, else "". */
  getString(key: string): string;
  /** "1", "true", "t", "yes", "y", "on" (any case) are true; everything else, and absence, false. */
  getBoolean(key: string): boolean;
}
