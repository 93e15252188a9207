import { navigation } from '@/core/navigation';
import { registry, type Binding } from '@/core/state';

import { AuthController } from '../controllers/AuthController';
import { SignupController } from '../controllers/SignupController';
import { StoreValues } from '../controllers/StoreValues';
import { clearSignupState } from '../signupState';

/** The "uId" argument of the route on top ("/signup" while its binding runs), "" when absent. */
function topUId(): string {
  const uId = navigation.currentArguments<{ uId?: unknown }>()?.uId;
  return typeof uId === 'string' ? uId : '';
}

/**
 * Runs each time a sign-up page is made. A new sign-up starts from empty values; when an earlier
 * sign-up page still holds the registered controller, that one takes the handed-in id.
 */
export class SignupBinding implements Binding {
  dependencies(): void {
    clearSignupState();
    const uId = topUId();
    if (registry.isRegistered(SignupController)) {
      const earlier = registry.find(SignupController);
      // The binding runs while the new page is drawn; the earlier page's input changes after that.
      queueMicrotask(() => earlier.fillId(uId));
    }
    registry.lazyPut(AuthController, () => new AuthController());
    registry.lazyPut(SignupController, () => new SignupController({ uId }));
    registry.lazyPut(StoreValues, () => new StoreValues());
  }
}
