import { theme } from '@/core/theme';
import { DEFAULT_BRAND } from '@/core/theme/palette';

import { getBuildSettings } from './buildSettings';
import { FLAVORS, flavorText, type Flavor } from './Flavor';
import { FLAVOR_ROWS, UNSET_FLAVOR_ROW, validateHost, type FlavorRow } from './flavorTable';

/** Opaque 0x008DE3: the primary colour until the institute's brand colour arrives. */
export const DEFAULT_PRIMARY_COLOR = DEFAULT_BRAND;

const API_PATH = 'pelvanta/';
const API_VERSION = 'api/v1';

/** The process-wide environment of the compiled flavor. */
export class Env {
  /** Set once at start; while unset every per-flavor choice takes the unset row. */
  static flavor: Flavor | undefined;

  /** The flavor whose text form is "Flavor." + `raw` (the build's raw name by default); the first member otherwise. */
  static fromRawValue(raw: string | undefined = getBuildSettings().flavor): Flavor {
    const wanted = `Flavor.${raw ?? ''}`;
    return FLAVORS.find((f) => flavorText(f) === wanted) ?? FLAVORS[0];
  }

  static get row(): FlavorRow {
    return Env.flavor === undefined ? UNSET_FLAVOR_ROW : FLAVOR_ROWS[Env.flavor];
  }

  /** The flavor's backend origin, read from the build settings at each use. */
  static get host(): string {
    const { hostSetting, defaultHost } = Env.row;
    return validateHost(getBuildSettings().hosts[hostSetting] ?? defaultHost, hostSetting);
  }

  /** The host followed by "/pelvanta/"; the backend's own web pages live under it. */
  static get webBaseURL(): string {
    return `${Env.host}/${API_PATH}`;
  }

  static get baseURL(): string {
    return `${Env.webBaseURL}${API_VERSION}`;
  }

  static get portalName(): string {
    return Env.row.portalName;
  }

  static get title(): string {
    return Env.row.title;
  }

  /** ARGB; the institute's brand colour once set, else the default. Setting it recolours the theme. */
  static get primaryColor(): number {
    return theme.brand;
  }

  static set primaryColor(argb: number) {
    theme.setBrand(argb);
  }
}
