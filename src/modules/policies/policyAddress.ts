import { session } from '@/core/session';
import { getBuildSettings } from '@/core/env/buildSettings';
import { Env } from '@/core/env/Env';
import { Flavor } from '@/core/env/Flavor';
import { validateHost } from '@/core/env/flavorTable';
import { logger } from '@/core/utils/logger';
import { urlLauncher } from '@/platform/urlLauncher';

/** Build setting (host setting → origin) of the platform's own portal, which serves the policy pages of institutes without one. */
export const DEFAULT_PORTAL_SETTING = 'HOST_DEFAULT_PORTAL';
const DEFAULT_PORTAL = 'https://www.quorvant.example';

/** The platform's default portal address. */
export function defaultPortal(): string {
  return validateHost(
    getBuildSettings().hosts[DEFAULT_PORTAL_SETTING] ?? DEFAULT_PORTAL,
    DEFAULT_PORTAL_SETTING,
  );
}

/** One policy page: its path on the institute's portal and on the platform's default portal. */
export interface PolicyPaths {
  portalPath: string;
  defaultPath: string;
}

/**
 * The page on the institute's portal; on the default portal when the institute has no portal link
 * or the build is one of the platform's own flavors.
 */
export function policyAddress({ portalPath, defaultPath }: PolicyPaths): string {
  const institute = session.institute;
  const link = institute?.portalLink?.trim() ?? '';
  const platformBuild = Env.flavor === Flavor.BRIVANAPP || Env.flavor === Flavor.REDAZODIVOZ;
  if (link === '' || platformBuild) return `${defaultPortal()}${defaultPath}`;
  return `${link.replace(/\/+$/, '')}${portalPath}`;
}

/** Opens the policy page outside the app when the platform can open it; otherwise nothing happens. */
export async function openPolicy(paths: PolicyPaths): Promise<void> {
  try {
    const address = policyAddress(paths);
    if (await urlLauncher.canLaunch(address)) await urlLauncher.launch(address);
  } catch (error) {
    logger.debug('policy page', error);
  }
}
