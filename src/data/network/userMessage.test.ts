/*
 * Pins down what the user reads and which kind the app reacts to for the same failure. Each row
 * feeds one error to both functions, including values that are not an APIException.
 */
import { JsonReadError } from '@/data/model/json';

import { APIException, failureKind } from './APIException';
import { userMessage } from './userMessage';

const GENERIC = 'Something went wrong. Please try again later.';

describe('userMessage and failureKind', () => {
  test.each([
    ['a refusal', new APIException(400, 'Invalid OTP'), 'Invalid OTP', 'Invalid OTP', 'refused'],
    [
      'a lost session',
      new APIException(10002, 'Session expired'),
      'Session expired',
      'Session expired',
      'signedOut',
    ],
    ['a refusal without a message', new APIException(500), GENERIC, 'fallback', 'refused'],
    ['an unreadable answer', new JsonReadError('payload', 'a map', 3), GENERIC, 'fallback', 'unreadable'],
    ['a fault in our code', new Error('boom'), GENERIC, 'fallback', undefined],
    ['something that is no error', 'boom', GENERIC, 'fallback', undefined],
  ])('%s', (_name, error, shown, shownWithFallback, kind) => {
    // A message carried by an APIException wins over the fallback, which only replaces the generic
    // text.
    expect(userMessage(error)).toBe(shown);
    expect(userMessage(error, 'fallback')).toBe(shownWithFallback);
    expect(failureKind(error)).toBe(kind);
  });

  it('keeps a kind the request layer gives over the one the code tells', () => {
    // Code 0 alone would give "refused", so this passes only if the third argument is kept.
    expect(new APIException(0, 'x', 'timeout').kind).toBe('timeout');
    expect(new APIException(undefined, 'x').kind).toBe('refused');
  });
});
