import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteBinding } from '@/routes/RouteArgs';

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
      const controller = new NewPasswordController();
      controller.showSuccessSheet = (resetId) => showResetDoneSheet(controller, resetId);
      return controller;
    });
  };
}

export class EmailSentBinding implements RouteBinding<typeof Routes.emailSent> {
  dependencies = (): void => {
    registry.lazyPut(EmailSentController, () => {
      const controller = new EmailSentController();
      controller.showSuccessSheet = showMailSentSheet;
      return controller;
    });
  };
}

/** A signed-in password change; the controller registers an auth controller when none is. */
export class ChangePasswordBinding implements RouteBinding<typeof Routes.changePassword> {
  dependencies = (): void => {
    registry.lazyPut(ChangePasswordController, () => {
      const controller = new ChangePasswordController();
      controller.showSuccessSheet = showSavedSheet;
      return controller;
    });
  };
}
