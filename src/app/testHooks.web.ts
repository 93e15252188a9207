import { Env } from '@/core/env/Env';
import { navigation } from '@/core/navigation';
import { meetingCalls } from '@/platform/meeting/standin';
import type { RouteName } from '@/routes/AppRoutes';

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/;

/** What the browser journeys reach in the page. */
export interface TestHooks {
  /** Opens a route no screen opens (the today's-classes page). */
  push(route: RouteName, args?: unknown): void;
  /** The meeting stand-in's calls, oldest first. */
  meetingCalls(): { method: string; args: unknown[] }[];
}

/**
 * Only a build that talks to a backend on this machine (the journeys' and the demo's stand-in)
 * gets the hooks; a build for a real backend never has them.
 */
export function installTestHooks(): void {
  let host: string;
  try {
    host = new URL(Env.host).hostname;
  } catch {
    return;
  }
  if (!LOOPBACK.test(host)) return;
  const hooks: TestHooks = {
    push: (route, args) => {
      void (navigation.push as (r: RouteName, a?: unknown) => Promise<unknown>)(route, args);
    },
    meetingCalls: () => meetingCalls.calls.map((c) => ({ method: c.method, args: [...c.args] })),
  };
  (window as unknown as { studentAppTestHooks?: TestHooks }).studentAppTestHooks = hooks;
}
