import { isAndroid } from '../env';

/**
 * The "initZoom" argument as each side of the bridge names it: Android's storage channel reads
 * "zoomJwtToken", the iOS meeting channel (and any other platform) "zoomJWTtoken".
 */
export function initArguments(token: string | undefined): Record<string, string | undefined> {
  return isAndroid ? { zoomJwtToken: token } : { zoomJWTtoken: token };
}

/** The token out of an "initZoom" argument of either form. */
export function tokenOf(args: Record<string, string | undefined>): string | undefined {
  return args.zoomJwtToken ?? args.zoomJWTtoken;
}
