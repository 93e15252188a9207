/**
 * The process-wide `signupPassword`: set only by the complete-profile step, just before it creates
 * the account; the OTP page reads it to tell the two halves of a sign-up apart. Kept apart from the
 * controllers so that clearing it needs none of them.
 */
let value = '';

export const signupPassword = {
  get(): string {
    return value;
  },
  set(password: string): void {
    value = password;
  },
  /** Once an account exists, at sign-out and when the sign-up page opens. */
  clear(): void {
    value = '';
  },
};
