/** The outcome of one input check: `message` is undefined when the input is valid. */
export interface ValidationResult {
  readonly isValid: boolean;
  readonly message: string | undefined;
}

const EMAIL =
  /^[a-zA-Z0-9]([._a-zA-Z0-9\-+]?[a-zA-Z0-9]+)+@[a-zA-Z0-9]+([-]?[a-zA-Z0-9]+)*\.[a-zA-Z0-9]{1,14}(\.[a-zA-Z]{2,4}){0,2}$/;
// No end anchor: a number may be followed by anything (an extension, a note).
const PHONE = /^[0-9]{4,12}/;

const VALID: ValidationResult = Object.freeze({ isValid: true, message: undefined });

function invalid(message: string): ValidationResult {
  return { isValid: false, message };
}

export const ValidatorsEx = {
  isValidOTP(text: string): ValidationResult {
    return text.length === 6 ? VALID : invalid('Please enter a valid OTP');
  },

  isValidEmail(text: string): ValidationResult {
    return EMAIL.test(text) ? VALID : invalid('Please enter a valid email address');
  },

  isValidPhone(text: string): ValidationResult {
    return PHONE.test(text) ? VALID : invalid('Please enter valid mobile number');
  },

  isValidPassword(text: string): ValidationResult {
    if (text.includes(' ')) return invalid('Spaces are not allowed');
    return text.length > 0 ? VALID : invalid('Please enter a valid password');
  },

  isValidName(text: string): ValidationResult {
    return text.length > 0 ? VALID : invalid('Please enter a valid username');
  },
};
