import type { SmsAutofill } from './types';

export type { SmsAutofill } from './types';
export { PHONE_HINT_GLOBAL } from './phoneHintGlobal';

// No SMS-retriever or phone-hint module is part of this build: on devices the code boxes carry the
// platform's one-time-code hint, and the keyboard offers the code of the incoming message from there;
// the phone-number hint answers as a dismissed chooser.
export const smsAutofill: SmsAutofill = {
  async getAppSignature() {
    return '';
  },
  async listenForCode() {},
  stopListening() {},
  async requestPhoneNumberHint() {
    return null;
  },
};
