type Handler = (error: unknown, stack?: string) => void;

/** Sends every uncaught error and unhandled rejection of the page to `handler`. */
export function installGuardedScope(handler: Handler): void {
  window.addEventListener('error', (event) => {
    const error = event.error ?? event.message;
    handler(error, error instanceof Error ? error.stack : undefined);
  });
  window.addEventListener('unhandledrejection', (event) => {
    handler(event.reason, event.reason instanceof Error ? event.reason.stack : undefined);
  });
}
