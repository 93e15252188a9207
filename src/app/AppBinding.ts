import { registry, type Binding } from '@/core/state';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { clearSignupState } from '@/modules/auth/signupState';

import { AppController } from './AppController';

/** The root binding: the one app controller, registered for the whole run. */
export class AppBinding implements Binding {
  dependencies(): void {
    AppUtils.onSignOut(clearSignupState);
    registry.put(new AppController());
  }
}
