import { Env } from '@/core/env/Env';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/state';
import { Engage } from '@/data/events/Engage';
import { simulateEngagePushClick } from '@/platform/engage/standin';
import { reportTap } from '@/platform/localNotifications/taps';
import { meetingCalls } from '@/platform/meeting/standin';
import {
  deliverPushMessage,
  openPushMessage,
  pushCalls,
  setInitialPushMessage,
} from '@/platform/push/standin';
import { orientationRequests } from '@/platform/screenOrientation/index.web';
import { systemBarsRequests } from '@/platform/systemBars/index.web';
import type { RouteName } from '@/routes/AppRoutes';

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/;

/** How a journey plays a push message into the stand-ins. */
export type PlayedPush =
  | { kind: 'foreground' | 'background' | 'opened' | 'launch'; data: Record<string, string> }
  | { kind: 'localTap'; id: string; data: Record<string, string> | undefined }
  | { kind: 'pushClick'; data: Record<string, unknown> };

/** What the browser journeys reach in the page. */
export interface TestHooks {
  /** Opens a route no screen opens (the today's-classes page). */
  push(route: RouteName, args?: unknown): void;
  /** The meeting stand-in's calls, oldest first. */
  meetingCalls(): { method: string; args: unknown[] }[];
  /**
   * Plays a push message as the push service, the notification tray or the marketing SDK would
   * hand it over; a launch message is the one the next set-up finds.
   */
  playPush(played: PlayedPush): Promise<void>;
  /** Whether the push set-up has begun listening (a signed-in home tab has started). */
  pushListening(): boolean;
  /** What the app asked of the screen's orientation and system bars, oldest first. */
  screenRequests(): { orientation: { method: string; args: unknown[] }[]; bars: string[] };
}

let clicksHeard = false;

async function playPush(played: PlayedPush): Promise<void> {
  switch (played.kind) {
    case 'foreground':
    case 'background':
      return deliverPushMessage({ data: played.data }, played.kind);
    case 'opened':
      return openPushMessage({ data: played.data });
    case 'launch':
      setInitialPushMessage({ data: played.data });
      return;
    case 'localTap':
      reportTap({ id: played.id, data: played.data });
      return;
    case 'pushClick': {
      // The marketing SDK starts on Android only; here its stand-in's clicks are heard on demand.
      const engage = registry.findOrPut(Engage, () => new Engage(), undefined, { permanent: true });
      if (!engage.started && !clicksHeard) {
        engage.subscribeToPushCallbacks();
        clicksHeard = true;
      }
      simulateEngagePushClick({ data: played.data });
      return;
    }
  }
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
    playPush,
    pushListening: () => pushCalls.argsOf('onMessage').length > 0,
    screenRequests: () => ({
      orientation: orientationRequests.calls.map((c) => ({ method: c.method, args: [...c.args] })),
      bars: systemBarsRequests.calls.map((c) => c.method),
    }),
  };
  (window as unknown as { studentAppTestHooks?: TestHooks }).studentAppTestHooks = hooks;
}
