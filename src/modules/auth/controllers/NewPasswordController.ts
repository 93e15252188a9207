import { makeObservable, observable, runInAction } from 'mobx';

import { navigation } from '@/core/navigation';
import { Controller } from '@/core/state';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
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

  constructor(authController: AuthController) {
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
      if (!isAPIException(error)) {
        ErrorHandler.showError(error);
        return;
      }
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
   * The success sheet's LOGIN: back to the login page the reset started from, which the reset
   * hands its id, to show with the password field emptied. (That page is reused rather than a
   * second "/login" pushed on it: pushing the route on top does nothing.)
   */
  static backToLogin(auth: AuthController, resetId: string): void {
    navigation.setResult(Routes.forgotPassword, { clearPassword: true, loginId: resetId });
    runInAction(() => {
      auth.otp = '';
    });
    navigation.popUntil(Routes.login);
    if (navigation.currentRoute() !== Routes.login) navigation.replaceAll(Routes.login, { uId: resetId });
  }
}
