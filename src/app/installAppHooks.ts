import { registerAppHooks } from '@/core/appHooks';
import { registry } from '@/core/state';
import { LandingController } from '@/modules/auth/controllers/LandingController';
import { clearSignupState } from '@/modules/auth/signupState';
import { DASHBOARD_LANDING_TAG } from '@/modules/dashboard/landingTag';
import { forgetCapturedPush } from '@/modules/notifications/capturedPush';

import { AppController } from './AppController';
import { SocketConnection } from './SocketConnection';
import { onSignOut, signOut } from './signOut';

/**
 * Wires what the lower layers reach of the app: the refresh of start-up's loads, the sign-out (and what features forget
 * there) and the sign-in entry. Each is looked up at call time, as the registry holds it then.
 */
export function installAppHooks(): void {
  onSignOut(clearSignupState);
  onSignOut(forgetCapturedPush);
  registerAppHooks({
    signOut,
    signInEntry,
    connectSocket: async () => {
      const socket = registry.findOrPut(SocketConnection, () => new SocketConnection(), undefined, {
        permanent: true,
      });
      await socket.connectSocket();
    },
    refreshOnline: () =>
      registry.isRegistered(AppController) ? registry.find(AppController).onRefresh() : Promise.resolve(),
  });
}

/**
 * The landing page's controller while that page is open; above the dashboard, where the landing
 * page is gone, the one the dashboard keeps for its own sign-in.
 */
function signInEntry(): LandingController {
  return registry.isRegistered(LandingController)
    ? registry.find(LandingController)
    : registry.find(LandingController, DASHBOARD_LANDING_TAG);
}
