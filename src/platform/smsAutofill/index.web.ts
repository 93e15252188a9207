import { PHONE_HINT_GLOBAL } from './phoneHintGlobal';
import type { SmsAutofill } from './types';

export type { SmsAutofill } from './types';
export { PHONE_HINT_GLOBAL } from './phoneHintGlobal';

interface OtpCredentialLike {
  code?: string;
}

let pending: AbortController | undefined;

/** WebOTP where the browser has it (the page's own origin must be named in the message); else nothing. */
export const smsAutofill: SmsAutofill = {
  async getAppSignature() {
    return '';
  },

  async listenForCode(pattern, onCode) {
    if (typeof window === 'undefined' || !('OTPCredential' in window)) return;
    pending?.abort();
    const abort = new AbortController();
    pending = abort;
    const request = { otp: { transport: ['sms'] }, signal: abort.signal } as CredentialRequestOptions;
    navigator.credentials
      .get(request)
      .then((credential) => {
        const match = (credential as OtpCredentialLike | null)?.code?.match(pattern);
        if (match && !abort.signal.aborted) onCode(match[0]);
      })
      .catch(() => {
        // Refused, dismissed or stopped: the code can still be typed.
      });
  },

  stopListening() {
    pending?.abort();
    pending = undefined;
  },

  async requestPhoneNumberHint() {
    const hint: unknown = (globalThis as Record<string, unknown>)[PHONE_HINT_GLOBAL];
    return typeof hint === 'string' && hint !== '' ? hint : null;
  },
};
