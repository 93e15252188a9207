import { overlay } from '@/core/overlay';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { JsonReadError } from '@/data/model/json';
import { APIException } from '@/data/network/APIException';

import { ErrorHandler } from './ErrorHandler';

jest.mock('@/core/utils/helper/AppUtils', () => ({ AppUtils: { logout: jest.fn(async () => {}) } }));

const logout = AppUtils.logout as jest.Mock;

beforeEach(() => {
  overlay.reset();
  logout.mockClear();
});

afterEach(() => overlay.reset());

describe('ErrorHandler.showError', () => {
  it('signs the user out on code 10002 and shows nothing', () => {
    ErrorHandler.showError(new APIException(10002, 'Session expired'));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(overlay.snackBars).toHaveLength(0);
  });

  it('signs out once however many requests in flight answer 10002; a later session is signed out again', () => {
    logout.mockImplementation(async () => {
      Storage.apiKey = undefined;
    });
    Storage.apiKey = 'first-session-key';
    for (let i = 0; i < 4; i++) ErrorHandler.showError(new APIException(10002, 'Session expired'));
    expect(logout).toHaveBeenCalledTimes(1);
    Storage.apiKey = 'second-session-key';
    for (let i = 0; i < 3; i++) ErrorHandler.showError(new APIException(10002, 'Session expired'));
    expect(logout).toHaveBeenCalledTimes(2);
    expect(overlay.snackBars).toHaveLength(0);
  });

  test.each([
    ['a backend failure', new APIException(400, 'Invalid OTP'), 'Invalid OTP'],
    [
      'a time-out',
      new APIException(15000, 'Please check your internet connection'),
      'Please check your internet connection',
    ],
    ['an answer without a message', new APIException(500), 'Something went wrong. Please try again later.'],
    [
      'an unreadable answer',
      new JsonReadError('user', 'a map', 3),
      'Something went wrong. Please try again later.',
    ],
  ])('shows %s as a red snackbar at the top', (_name, error, message) => {
    ErrorHandler.showError(error);
    expect(logout).not.toHaveBeenCalled();
    expect(overlay.snackBars).toEqual([
      expect.objectContaining({
        message,
        position: 'top',
        backgroundColor: '#c62828ff',
        textColor: '#ffffffff',
      }),
    ]);
  });
});
