/** Hands the code of an incoming one-time-code message to the code page. */
export interface SmsAutofill {
  /** The app's signature that lets the platform pass the backend's messages on; "" where there is none. */
  getAppSignature(): Promise<string>;
  /** Listens for one incoming code matching `pattern`; `onCode` gets the code. */
  listenForCode(pattern: RegExp, onCode: (code: string) => void): Promise<void>;
  stopListening(): void;
  /**
   * Offers the device's own phone number (as the platform gives it, with its "+" and dial code)
   * for the user to pick; null when the user dismisses the chooser or there is none.
   */
  requestPhoneNumberHint(): Promise<string | null>;
}
