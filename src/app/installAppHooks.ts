import { registerAppHooks } from '@/core/appHooks';
import { registry } from '@/core/state';
import { LandingController } from '@/modules/auth/controllers/LandingController';
import { clearSignupState } from '@/modules/auth/signupState';

import { AppController } from './AppController';
import { onSignOut, signOut } from './signOut';

/**
 * Wires what the lower layers reach of the app: its state, the sign-out (and what features forget
 * there) and the sign-in entry. Each is looked up at call time, as the registry holds it then.
 */
export function installAppHooks(): void {
  onSignOut(clearSignupState);
  registerAppHooks({
    state: () => registry.find(AppController),
    signOut,
    signInEntry: () => registry.find(LandingController),
  });
}
