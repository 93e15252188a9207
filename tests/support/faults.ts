import { createServer } from 'node:net';

import type { Standin } from '@standin/server.ts';
import type { OverrideReply } from '@standin/types.ts';
import { pointAt } from './backend';
import { shortTimeout, TOO_SLOW } from './failureReplies';

/**
 * The ways one request can go wrong, injected from outside the stand-in's handlers: an answer put
 * in place of the route's own, or the requester pointed at a port nobody listens on.
 */
export interface Fault {
  name: string;
  /** Makes the next `method` request to `path` (without the API prefix) fail this way. */
  inject(standin: Standin, method: string, path: string): Promise<void>;
}

export const FAULT_MESSAGES = {
  down: 'Server down',
  expired: 'Session expired',
  refused: 'x',
} as const;

/** An origin on loopback whose port was just given up, so connecting to it is refused. */
async function refusingOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

function answering(reply: OverrideReply): Fault['inject'] {
  return async (standin, method, path) => standin.override(method, path, reply);
}

/** In the order of the columns of a fault table. */
export const FAULTS: readonly Fault[] = [
  {
    name: 'a time-out',
    inject: async (standin, method, path) => {
      shortTimeout();
      standin.override(method, path, TOO_SLOW);
    },
  },
  { name: 'a refused connection', inject: async () => pointAt(await refusingOrigin()) },
  {
    name: 'a 500 with JSON',
    inject: answering({ status: 500, json: { code: 500, message: FAULT_MESSAGES.down } }),
  },
  {
    name: 'a 500 with HTML',
    inject: answering({
      status: 500,
      text: '<html><body>Internal Server Error</body></html>',
      contentType: 'text/html',
    }),
  },
  {
    name: 'a 200 with code 10002',
    inject: answering({ json: { code: 10002, message: FAULT_MESSAGES.expired } }),
  },
  {
    name: 'a 200 with code 400',
    inject: answering({ json: { code: 400, message: FAULT_MESSAGES.refused } }),
  },
  { name: 'a 200 with text that is no JSON', inject: answering({ text: 'Service temporarily unavailable' }) },
  { name: 'a 200 with an empty body', inject: answering({ contentType: 'application/json' }) },
];
