import { create } from 'axios';

export const DEFAULT_REACHABILITY_TIMEOUT_MS = 3000;

/** True when `url` gives any HTTP answer within `timeoutMs`; false on a network error or time-out. */
export async function probeReachability(
  url: string,
  timeoutMs = DEFAULT_REACHABILITY_TIMEOUT_MS,
): Promise<boolean> {
  try {
    // A plain instance: the app's request interceptors (headers, logging) have no business here.
    await create().request({
      method: 'HEAD',
      url,
      timeout: timeoutMs,
      validateStatus: () => true,
      // No headers of our own: a cross-origin HEAD then needs no preflight.
    });
    return true;
  } catch {
    return false;
  }
}
