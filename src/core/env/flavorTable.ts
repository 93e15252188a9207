// Plain data shared by app.config.ts (build time, Node) and Env (run time): keep it free of app imports.

export const FLAVOR_NAMES = ['QUORVANT_TEST_APP', 'BRIVANAPP', 'REDAZODIVOZ', 'DEMO', 'ZANTROVEL'] as const;
export type FlavorName = (typeof FLAVOR_NAMES)[number];

/** The folders under assets/flavors. */
export type AssetFolder = 'quorvant' | 'dravonel' | 'kolventris' | 'zantrovel';

export interface FlavorRow {
  portalName: string;
  title: string;
  /** Build setting that holds the backend host (scheme and host, no path). */
  hostSetting: string;
  /** Used when the setting is not given. */
  defaultHost: string;
  /** Folder under assets/flavors with the logo and icon. */
  assets: AssetFolder;
}

export const FLAVOR_ROWS: Record<FlavorName, FlavorRow> = {
  QUORVANT_TEST_APP: {
    portalName: 'quorvant',
    title: 'Quorvant Test',
    hostSetting: 'HOST_QUORVANT_TEST',
    defaultHost: 'https://test-api.quorvant.example',
    assets: 'quorvant',
  },
  BRIVANAPP: {
    portalName: 'quorvant',
    title: 'Quorvant',
    hostSetting: 'HOST_QUORVANT',
    defaultHost: 'https://api.quorvant.example',
    assets: 'quorvant',
  },
  REDAZODIVOZ: {
    portalName: 'dravonel',
    title: 'Quorvant',
    hostSetting: 'HOST_DRAVONEL',
    defaultHost: 'https://api.dravonel.example',
    assets: 'dravonel',
  },
  DEMO: {
    portalName: 'kolventris',
    title: 'Kolventris',
    hostSetting: 'HOST_KOLVENTRIS',
    defaultHost: 'https://api.kolventris.example',
    assets: 'kolventris',
  },
  ZANTROVEL: {
    portalName: 'zantrovel',
    title: 'Zantrovel',
    hostSetting: 'HOST_ZANTROVEL',
    defaultHost: 'https://api.zantrovel.example',
    assets: 'zantrovel',
  },
};

/** The row every per-flavor choice takes while no flavor is set. */
export const UNSET_FLAVOR_ROW: FlavorRow = {
  portalName: 'dravonel',
  title: 'title',
  hostSetting: 'HOST_DRAVONEL',
  defaultHost: 'https://api.dravonel.example',
  assets: 'dravonel',
};

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Checks a host setting: TLS is required except on loopback, where the stand-in backend runs.
 * Returns the origin without a trailing slash, or throws a message naming the setting.
 */
export function validateHost(value: string, setting: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${setting}: "${value}" is not an absolute URL (e.g. https://api.example.org)`);
  }
  if (url.pathname !== '/' || url.search || url.hash) {
    throw new Error(`${setting}: give scheme, host and port only, without a path`);
  }
  if (url.protocol === 'https:') return url.origin;
  if (url.protocol === 'http:' && LOOPBACK.test(url.hostname)) return url.origin;
  throw new Error(
    `${setting}: ${url.protocol}// is refused; backend hosts must use https (plain http only on loopback)`,
  );
}

/**
 * A host setting of this value means "the origin the web page was served from": one web export then
 * reaches whichever stand-in serves it (the browser journeys run many, each on its own port). A device
 * build has no page origin and refuses it at run time, naming the setting.
 */
export const PAGE_ORIGIN = 'page-origin';

/** `validateHost` at build time: the page-origin marker is kept as it is for the web build to read. */
export function validateBuildHost(value: string, setting: string): string {
  return value === PAGE_ORIGIN ? PAGE_ORIGIN : validateHost(value, setting);
}

/** Resolves every row's host from the given settings, for the build to embed. */
export function resolveHosts(settings: Record<string, string | undefined>): Record<string, string> {
  const hosts: Record<string, string> = {};
  for (const row of [...Object.values(FLAVOR_ROWS), UNSET_FLAVOR_ROW]) {
    const raw = settings[row.hostSetting]?.trim();
    hosts[row.hostSetting] = validateBuildHost(raw ? raw : row.defaultHost, row.hostSetting);
  }
  return hosts;
}
