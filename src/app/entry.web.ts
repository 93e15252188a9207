import { registerBackgroundPush } from './backgroundPush';
import { registerServiceWorker } from './serviceWorker.web';

/**
 * Runs the process entry (`main`) outside the entry script's own top-level run. A stack trace taken
 * while that top-level frame is on the stack (a caught exception in a library, or a request's
 * initiator when developer tools are attached) makes the engine parse the whole entry script again
 * for its source positions: about 40 ms at start.
 *
 * The work is spread over tasks, so no one of them blocks the page for long: the modules' first
 * run, then the page renderer's (the largest single module, first needed when `main` registers the
 * root view), then `main`. Each task is queued by a message, not a timer: timers in a background
 * tab wait a second or more.
 */
export function startApp(): void {
  // The push stand-in's background handler, which the journeys' messages reach, as on a device.
  registerBackgroundPush();
  registerServiceWorker();
  queueMicrotask(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { main } = require('@/index') as typeof import('@/index');
    inTasks([
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      () => require('react-dom/client'),
      main,
    ]);
  });
}

function inTasks(steps: readonly (() => unknown)[]): void {
  const channel = new MessageChannel();
  let next = 0;
  channel.port1.onmessage = () => {
    steps[next++]?.();
    if (next < steps.length) channel.port2.postMessage(null);
    else channel.port1.close();
  };
  channel.port2.postMessage(null);
}
