import type { TextFieldWrapper } from './TextFieldWrapper';
import { ValidatorsEx, type ValidationResult } from './ValidatorsEx';

type Check = (text: string) => ValidationResult;

function run(wrapper: TextFieldWrapper, check: Check, trim: boolean): boolean {
  const text = wrapper.controller.text ?? '';
  const result = check(trim ? text.trim() : text);
  wrapper.setErrorText(result.message);
  return result.isValid;
}

/** Checks one form field, shows the check's message under it (or clears it) and says whether it passed. */
export class Validators {
  static validateOTP(wrapper: TextFieldWrapper): boolean {
    return run(wrapper, ValidatorsEx.isValidOTP, true);
  }

  static validateEmail(wrapper: TextFieldWrapper): boolean {
    return run(wrapper, ValidatorsEx.isValidEmail, true);
  }

  static validateMobile(wrapper: TextFieldWrapper): boolean {
    return run(wrapper, ValidatorsEx.isValidPhone, true);
  }

  /** Checked as typed, so a trailing blank is caught. */
  static validatePassword(wrapper: TextFieldWrapper): boolean {
    return run(wrapper, ValidatorsEx.isValidPassword, false);
  }

  static validateName(wrapper: TextFieldWrapper): boolean {
    return run(wrapper, ValidatorsEx.isValidName, true);
  }

  /** Only the confirmation shows the mismatch; neither password is checked on its own. */
  static validateConfirmPasswordPassword(
    password: TextFieldWrapper,
    confirmation: TextFieldWrapper,
  ): boolean {
    const same = (password.controller.text ?? '').trim() === (confirmation.controller.text ?? '').trim();
    confirmation.setErrorText(same ? undefined : 'Passwords do not match');
    return same;
  }
}
