import { CallRecord } from '../CallRecord';

/**
 * The device's phone-number hint comes from a vendor service that can't run in this build: the
 * stand-in records each request and answers as a dismissed chooser.
 */
export const phoneHintCalls = new CallRecord('phoneHint');

export async function requestPhoneNumberHintStandin(): Promise<string | null> {
  phoneHintCalls.record('requestPhoneNumberHint', []);
  return null;
}
