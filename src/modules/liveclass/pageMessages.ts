import { Env } from '@/core/env/Env';
import { isJsonMap, type JsonMap } from '@/data/model/json';

import { openOutside } from '../webPages/openOutside';
import { isOnOrigin, webOrigin } from '../webPages/pageOrigin';

/** A channel message that is a JSON object; anything else is undefined (and dropped). */
export function jsonObjectOf(message: string): JsonMap | undefined {
  try {
    const value: unknown = JSON.parse(message);
    return isJsonMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The backend's own origin, the one whose pages get the session and whose channels count. */
export function backendOrigin(): string | undefined {
  return webOrigin(Env.webBaseURL);
}

/** Keeps a web view on `origin`: an address elsewhere opens outside the app. */
export function keepTo(origin: string | undefined): (address: string) => boolean {
  return (address) => {
    if (isOnOrigin(address, origin)) return true;
    openOutside(address);
    return false;
  };
}
