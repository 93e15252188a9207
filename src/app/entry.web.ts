/**
 * Runs the process entry (`main`) in a microtask, still before the browser's next task, rather
 * than inside the entry script's own top-level run. A stack trace taken while that top-level frame
 * is on the stack (a caught exception in a library, or a request's initiator when developer tools
 * are attached) makes the engine parse the whole entry script again for its source positions:
 * about 40 ms at start.
 */
export function startApp(): void {
  queueMicrotask(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/index') as typeof import('@/index')).main();
  });
}
