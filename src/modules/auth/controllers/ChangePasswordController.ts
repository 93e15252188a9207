/*
 * Checks the three typed passwords of a signed-in change and sends them through the shared
 * AuthController. Pressing save runs the checks, copies the texts onto that controller and awaits
 * its request, which reads them from there. A refusal lands under the current password field;
 * success leaves the page and then shows the sheet.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { navigation } from '@/core/navigation';
import { Controller } from '@/core/state';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { TextFieldWrapper } from '@/core/utils/helper/TextFieldWrapper';
import { Validators } from '@/core/utils/helper/Validators';
import { isAPIException } from '@/data/network/APIException';

import type { AuthController } from './AuthController';
import { logOutOptionText, type LogOutChoice } from './NewPasswordController';

export const SUCCESS_SHEET_MS = 3000;

/** The signed-in password change; the page owns it, it is not registered. */
export class ChangePasswordController extends Controller {
  readonly currentPasswordField = new TextFieldWrapper();
  readonly newPasswordField = new TextFieldWrapper();
  readonly confirmPasswordField = new TextFieldWrapper();
  readonly authController: AuthController;
  logOutOption: LogOutChoice = 1;
  /** Shows the success sheet over the page below; the page supplies it, since the sheet is a view. */
  showSuccessSheet: () => void = () => {};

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

  savePressed = async (): Promise<void> => {
    const current = this.currentPasswordField;
    const next = this.newPasswordField;
    const confirm = this.confirmPasswordField;

    // Every check runs, so every faulty field shows its message at once.
    const currentOk = Validators.validatePassword(current);
    // Only an empty field gets this text; a typed password that fails keeps whatever message the
    // validator left.
    if (!currentOk && current.text === '') current.setErrorText('Please enter your Current Password');
    const newOk = Validators.validatePassword(next);
    if (!newOk && next.text === '') next.setErrorText('Please enter New Password');
    const matches = Validators.validateConfirmPasswordPassword(next, confirm);
    if (confirm.text === '') confirm.setErrorText('Please enter Confirm New Password');
    else if (!matches) confirm.setErrorText('Passwords do not match');
    // Empty texts are excluded, or blank fields would count as the same password. With old and new
    // both "a1" and the confirmation "b2", this text replaces the mismatch one.
    const sameAsOld = next.text !== '' && confirm.text !== '' && next.text === current.text;
    if (sameAsOld) confirm.setErrorText('Your new Password is same as old Password !');
    if (!currentOk || !newOk || confirm.text === '' || !matches || sameAsOld) return;

    const auth = this.authController;
    LoadingUtils.showLoader();
    // changeProfilePassword takes no passwords as arguments, so they must be on the controller
    // before it is called.
    runInAction(() => {
      auth.oldPassword = current.text;
      auth.newPassword = next.text;
      auth.confirmNewPassword = confirm.text;
    });
    try {
      await auth.changeProfilePassword(logOutOptionText(this.logOutOption));
    } catch (error) {
      LoadingUtils.hideLoader();
      // Only an API refusal is put under a field; other errors go to the general handler.
      if (!isAPIException(error)) {
        ErrorHandler.showError(error);
        return;
      }
      // A refused change always says why, whatever the fields hold.
      current.setErrorText(error.message);
      return;
    }
    LoadingUtils.hideLoader();
    // The page is left first, so that the sheet opens over the one below it.
    navigation.back();
    this.showSuccessSheet();
  };
}
