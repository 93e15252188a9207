import { requestPhoneNumberHintStandin } from './standin';
import type { SmsAutofill } from './types';

export type { SmsAutofill } from './types';
export { PHONE_HINT_GLOBAL } from './phoneHintGlobal';

// No SMS-retriever module is part of this build: on devices the code boxes carry the platform's
// one-time-code hint, and the keyboard offers the code of the incoming message from there.
export const smsAutofill: SmsAutofill = {
  async getAppSignature() {
    return '';
  },
  async listenForCode() {},
  stopListening() {},
  requestPhoneNumberHint: requestPhoneNumberHintStandin,
};
