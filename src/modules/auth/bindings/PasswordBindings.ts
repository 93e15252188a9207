/*
 * Registers the controllers of three password routes. Each factory builds its controller and then
 * assigns the sheet it shows on success, so a controller never leaves the factory without one. Two
 * of the sheet functions share a name in their view modules and are renamed on import.
 */
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteBinding } from '@/routes/RouteArgs';

import { AuthController } from '../controllers/AuthController';
import { ChangePasswordController } from '../controllers/ChangePasswordController';
import { EmailSentController } from '../controllers/EmailSentController';
import { NewPasswordController } from '../controllers/NewPasswordController';
import { showSavedSheet } from '../views/ChangePassword';
import { showSuccessSheet as showMailSentSheet } from '../views/EmailSentPage';
import { showSuccessSheet as showResetDoneSheet } from '../views/NewPasswordPage';

/** The last step of a reset; the sign-in flow has registered the auth controller it reads. */
export class NewPasswordBinding implements RouteBinding<typeof Routes.newPassword> {
  dependencies = (): void => {
    registry.lazyPut(NewPasswordController, () => {
      const controller = new NewPasswordController(registry.find(AuthController));
      // This sheet needs the controller as well as the resetId, so a closure supplies it once it
      // has been built.
      controller.showSuccessSheet = (resetId) => showResetDoneSheet(controller, resetId);
      return controller;
    });
  };
}

export class EmailSentBinding implements RouteBinding<typeof Routes.emailSent> {
  dependencies = (): void => {
    registry.lazyPut(EmailSentController, () => {
      const controller = new EmailSentController();
      // Assigned directly, so the sheet function receives whatever the controller calls it with.
      controller.showSuccessSheet = showMailSentSheet;
      return controller;
    });
  };
}

/** A signed-in password change; an auth controller is registered for it when none is. */
export class ChangePasswordBinding implements RouteBinding<typeof Routes.changePassword> {
  dependencies = (): void => {
    // The auth lookup waits until the factory runs, so an auth controller registered before then
    // is used and no second one is made.
    registry.lazyPut(ChangePasswordController, () => {
      const controller = new ChangePasswordController(
        registry.findOrPut(AuthController, () => new AuthController()),
      );
      controller.showSuccessSheet = showSavedSheet;
      return controller;
    });
  };
}
