import { connectivity } from '@/platform/connectivity';

let early: Promise<boolean> | undefined;

/**
 * Begins start-up's reachability check as the process starts, before the start-up steps and the
 * root application: its answer is the first thing start-up waits for, and it needs only the
 * backend's address.
 */
export function checkReachabilityEarly(): Promise<boolean> {
  const check = connectivity.isInternetReachable();
  early = check;
  // A failure is start-up's to handle once it asks; until then it is not an unhandled one.
  check.catch(() => undefined);
  return check;
}

/** The check `checkReachabilityEarly` began, handed out once; a new check otherwise. */
export function startupReachability(): Promise<boolean> {
  const reachable = early ?? connectivity.isInternetReachable();
  early = undefined;
  return reachable;
}
