/**
 * The one log line a device twin writes when it drops what a vendor SDK handed it (a malformed
 * message, a start-up that threw): the ports import nothing of the app, so not its logger.
 */
export function vendorLog(facility: string, what: string, detail?: unknown): void {
  // eslint-disable-next-line no-console
  console.warn(`[${facility}] ${what}`, ...(detail === undefined ? [] : [detail]));
}
