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
    const { main } = require('@/index') as typeof import('@/index');
    // The modules' first run and `main` are two tasks, so neither blocks the page for both. A
    // message, not a timer: timers in a background tab wait a second or more.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      main();
    };
    channel.port2.postMessage(null);
  });
}
