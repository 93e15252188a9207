import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, RouteBinding } from '@/routes/RouteArgs';

import { AuthController } from '../controllers/AuthController';
import { SignupController } from '../controllers/SignupController';
import { StoreValues } from '../controllers/StoreValues';
import { clearSignupState } from '../signupState';

/**
 * Runs each time a sign-up page is made. A new sign-up starts from empty values; when an earlier
 * sign-up page still holds the registered controller, that one takes the handed-in id.
 */
export class SignupBinding implements RouteBinding<typeof Routes.signup> {
  dependencies = (args: RouteArgs[typeof Routes.signup]): void => {
    clearSignupState();
    const uId = args?.uId ?? '';
    if (registry.isRegistered(SignupController)) {
      const earlier = registry.find(SignupController);
      // The binding runs while the new page is drawn; the earlier page's input changes after that.
      queueMicrotask(() => earlier.fillId(uId));
    }
    registry.lazyPut(AuthController, () => new AuthController());
    registry.lazyPut(
      SignupController,
      () => new SignupController({ uId, auth: registry.find(AuthController) }),
    );
    registry.lazyPut(StoreValues, () => new StoreValues());
  };
}
