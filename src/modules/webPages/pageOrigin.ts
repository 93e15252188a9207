import { isWebUrl } from '@/platform/urlLauncher';

/** The origin of an http(s) address; undefined for anything else. */
export function webOrigin(address: string): string | undefined {
  if (!isWebUrl(address)) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** Whether `address` is an http(s) address on `origin`. */
export function isOnOrigin(address: string, origin: string | undefined): boolean {
  return origin !== undefined && webOrigin(address) === origin;
}
