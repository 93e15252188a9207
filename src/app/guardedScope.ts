type Handler = (error: unknown, stack?: string) => void;

interface GlobalErrorUtils {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/**
 * Sends every uncaught error (thrown in a callback or a task nobody awaits) to `handler`; the
 * platform's own handler still runs for fatal errors.
 */
export function installGuardedScope(handler: Handler): void {
  const utils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  if (utils) {
    const previous = utils.getGlobalHandler();
    utils.setGlobalHandler((error, isFatal) => {
      handler(error, error instanceof Error ? error.stack : undefined);
      if (isFatal) previous(error, isFatal);
    });
  }
  // Hermes reports unhandled promise rejections through this hook when it is present.
  const tracking = (
    globalThis as { HermesInternal?: { enablePromiseRejectionTracker?: (o: object) => void } }
  ).HermesInternal;
  tracking?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id: number, error: unknown) =>
      handler(error, error instanceof Error ? error.stack : undefined),
  });
}
