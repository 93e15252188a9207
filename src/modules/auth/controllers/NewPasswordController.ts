import { makeObservable, observable, runInAction } from 'mobx';

import { navigation } from '@/core/navigation';
import { Controller, registry } from '@/core/state';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { TextFieldWrapper } from '@/core/utils/helper/TextFieldWrapper';
import { Validators } from '@/core/utils/helper/Validators';
import type { LogOutOption } from '@/data/model/request_DTOs/auth/NewPasswordRequestDto';
import { isAPIException } from '@/data/network/APIException';
import { Routes } from '@/routes/AppRoutes';

import { AuthController } from './AuthController';

/** 1 signs the account out of the other devices, 2 keeps them signed in. */
export type LogOutChoice = 1 | 2;

export function logOutOptionText(option: LogOutChoice): LogOutOption {
  return option === 2 ? '2' : '1';
}

/** The last step of a reset; the page owns it, it is not registered. */
export class NewPasswordController extends Controller {
  readonly newPasswordField = new TextFieldWrapper();
  readonly confirmPasswordField = new TextFieldWrapper();
  logOutOption: LogOutChoice = 1;
  readonly authController: AuthController;
  /** Shows the success sheet; the page supplies it, since the sheet is a view. */
  showSuccessSheet: (resetId: string) => void = () => {};

  constructor(authController: AuthController = registry.find(AuthController)) {
    super();
    this.authController = authController;
    makeObservable(this, { logOutOption: observable });
  }

  setLogOutOption = (option: LogOutChoice): void => {
    runInAction(() => {
      this.logOutOption = option;
    });
  };

  resetPressed = async (option: LogOutChoice = this.logOutOption): Promise<void> => {
    if (!Validators.validatePassword(this.newPasswordField)) {
      if (this.newPasswordField.text === '') this.newPasswordField.setErrorText('Please enter New Password');
      return;
    }
    if (!Validators.validatePassword(this.confirmPasswordField)) {
      if (this.confirmPasswordField.text === '') {
        this.confirmPasswordField.setErrorText('Please enter Confirm New Password');
      }
      return;
    }
    if (!Validators.validateConfirmPasswordPassword(this.newPasswordField, this.confirmPasswordField)) return;

    const auth = this.authController;
    LoadingUtils.showLoader();
    runInAction(() => {
      auth.password = this.newPasswordField.text;
      auth.confirmPassword = this.confirmPasswordField.text;
    });
    try {
      await auth.changePassword(logOutOptionText(option));
    } catch (error) {
      LoadingUtils.hideLoader();
      if (!isAPIException(error)) throw error;
      this.newPasswordField.setErrorText(error.message);
      return;
    }
    LoadingUtils.hideLoader();
    runInAction(() => {
      auth.otp = '';
    });
    this.showSuccessSheet(auth.userName);
  };

  /**
   * The success sheet's LOGIN: back to the login page with the reset id filled in. The login
   * route is opened anew in place of the one the reset started from (pushing a route onto itself
   * does nothing), so its password field starts empty.
   */
  static backToLogin(auth: AuthController, resetId: string): void {
    runInAction(() => {
      auth.otp = '';
    });
    navigation.popUntil(Routes.login);
    if (navigation.currentRoute() === Routes.login) navigation.replaceTop(Routes.login, { uId: resetId });
    else void navigation.push(Routes.login, { uId: resetId });
  }
}
