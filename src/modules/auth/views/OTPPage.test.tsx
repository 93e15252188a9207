/*
 * Opens the OTP page with different route arguments and checks its wording, code entry, exits and
 * countdown. Each test goes through one helper that registers the controllers, runs the route's
 * binding and renders, after which the live OTPController can be taken from the registry. Fake
 * timers are installed before each test, so the resend countdown moves only when a test advances
 * it. The registry, spies and timers are restored afterwards because all three outlive a single
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppController } from '@/app/AppController';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/state';
import { theme } from '@/core/theme';
import { Storage } from '@/core/utils/helper/Storage';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';

import { OTPBinding } from '../bindings/OTPBinding';
import { AuthController } from '../controllers/AuthController';
import { OTPController, type OTPRouteArgs } from '../controllers/OTPController';
import { OTPPage } from './OTPPage';

/**
 * Sets the page up in the order it relies on: profile, AuthController, two-factor flag, binding,
 * render. The stubs come first because creating and registering the controllers may already call
 * the stubbed methods. Both options default to the plain case: no two-factor sign-in and an empty
 * support address.
 */
async function openPage(args: OTPRouteArgs, { mfa = false, supportEmail = '' } = {}) {
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  // The sign-up fields are not this page's concern.
  jest.spyOn(AuthController.prototype, 'getAllCustomField').mockResolvedValue(undefined);
  const app = registry.put(new AppController());
  app.setInstituteProfile(
    InstituteProfileResponseDto.fromMap({
      code: 200,
      message: 'ok',
      institute: { support_email: supportEmail },
    }),
  );
  const auth = registry.put(new AuthController());
  auth.isMfa = mfa;
  // The binding is run by hand because no navigation takes place here. It registers the
  // OTPController that later tests fetch with `registry.find`, built from the same arguments the
  // route would carry.
  new OTPBinding().dependencies(args);
  await render(<OTPPage />);
}

beforeEach(async () => {
  // Installed before the page renders, so the countdown's timer is a fake one from its first tick
  // and still reads 20 seconds when a test looks.
  jest.useFakeTimers();
  await Storage.init();
});

// Real timers come back last, so a countdown left running by one test can't tick during another.
afterEach(() => {
  registry.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('OTPPage by mode', () => {
  // After the name and arguments, each row gives the two-factor flag, the title, the subtitle or
  // null, the button text and whether the password link shows. The sign-up row has the flag on yet
  // expects "Verify OTP", which pins the two-factor wording to sign-in. An id with an @ expects
  // "your email" and a number expects "your mobile". The password link is expected for sign-in
  // without two-factor, and nowhere else in the table.
  test.each<[string, OTPRouteArgs, boolean, string, string | null, string, boolean]>([
    [
      'clearing a session',
      { isClearSession: true, otpLaunchedFromLogin: true, uId: '' },
      false,
      'Verify OTP',
      null,
      'LOGIN',
      true,
    ],
    [
      'two-factor sign-in',
      { otpLaunchedFromLogin: true, uId: '9000005201' },
      true,
      '2-factor authentication',
      'Since your organisation has enabled 2FA, we have sent an OTP to 9000005201 as an added verification step',
      'LOGIN',
      false,
    ],
    [
      'sign-in by code',
      { otpLaunchedFromLogin: true, uId: 'asha@kolventris.example' },
      false,
      'Verify OTP',
      'We have sent an OTP to your email',
      'LOGIN',
      true,
    ],
    [
      'password reset',
      { otpLaunchedFromForgotPassword: true, uId: '9000005101' },
      false,
      'Verify OTP',
      'We have sent an OTP to your mobile',
      'VERIFY',
      false,
    ],
    [
      'sign-up',
      { otpLaunchedFromSignup: true, uId: '9000005101' },
      true,
      'Verify OTP',
      'We have sent an OTP to your mobile',
      'VERIFY',
      false,
    ],
  ])('%s', async (_mode, args, mfa, title, subtitle, button, passwordButton) => {
    await openPage(args, { mfa });
    expect(screen.getByText(title)).toBeTruthy();
    // A null subtitle means the sentence about a sent code must be absent altogether, so the check
    // matches its opening words instead of one exact text.
    if (subtitle) expect(screen.getByText(subtitle)).toBeTruthy();
    else expect(screen.queryByText(/We have sent an OTP/)).toBeNull();
    expect(screen.getByText(button)).toBeTruthy();
    expect(screen.queryByTestId('otp-login-with-password') !== null).toBe(passwordButton);
    expect(screen.getByTestId('otp-countdown').props.children).toBe('Resend OTP in 20s');
  });

  test.each([
    ['a valid support address', 'help@kolventris.example', true],
    ['an empty one', '', false],
    ['one that is not an e-mail address', 'call us', false],
  ])('support line with %s', async (_case, supportEmail, shown) => {
    // Password reset is used for all three rows, so the address is the only thing that varies.
    await openPage({ otpLaunchedFromForgotPassword: true, uId: '9000005101' }, { supportEmail });
    expect(screen.queryByTestId('support-email') !== null).toBe(shown);
  });
});

describe('the code entry', () => {
  test('is one labelled input, not a button over the boxes, and Enter in it confirms', async () => {
    await openPage({ otpLaunchedFromSignup: true, uId: '9000005101' });
    // The controller exists only once the page has been opened, so the spy goes on that live
    // instance, and Enter is counted without a code being sent.
    const confirm = jest.spyOn(registry.find(OTPController), 'confirmPressed').mockResolvedValue(undefined);
    const input = screen.getByLabelText('One-time code');
    expect(input).toBe(screen.getByTestId('otp-input'));
    expect(input.props.autoComplete).toBe('one-time-code');
    expect(screen.queryByRole('button', { name: 'One-time code' })).toBeNull();
    // The drawn boxes are hidden from screen readers; the input speaks for them.
    expect(screen.queryByTestId('otp-box-0')).toBeNull();
    // The default query above skips hidden elements. Asking for them here proves that the boxes
    // are drawn and merely hidden, not missing.
    expect(screen.getByTestId('otp-box-0', { includeHiddenElements: true })).toBeTruthy();

    await fireEvent.changeText(input, '12ab34');
    await fireEvent(input, 'submitEditing');
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  test('a refused code turns the boxes and digits red until the code changes', async () => {
    await openPage({ otpLaunchedFromSignup: true, uId: '9000005101' });
    const controller = registry.find(OTPController);
    // Stubbed so that entering a full code can't start a real confirmation while the colors are
    // being compared.
    jest.spyOn(controller, 'confirmPressed').mockResolvedValue(undefined);
    // Reads the colors of the last position. Box ids count from 0, so `otp-box-5` is the sixth
    // box, and in '123456' the sixth digit is the text "6". Styles may arrive as nested arrays, so
    // they are flattened before a single color is picked.
    const look = () => {
      const box = screen.getByTestId('otp-box-5', { includeHiddenElements: true });
      const digit = screen.getByText('6', { includeHiddenElements: true });
      return [StyleSheet.flatten(box.props.style).borderColor, StyleSheet.flatten(digit.props.style).color];
    };
    await act(() => controller.codeChanged('123456'));
    expect(look()).toEqual([theme.colors.outlineSoft, theme.colors.text]);
    // The digit is still found after the refusal, so the code stays visible in red and isn't
    // wiped.
    await act(async () => controller.refused());
    expect(look()).toEqual([theme.colors.errorStrong, theme.colors.errorSoft]);
    // The same code is entered again on purpose: the red goes away because a change was reported,
    // even though the value is equal to the refused one.
    await act(() => controller.codeChanged('123456'));
    expect(look()).toEqual([theme.colors.outlineSoft, theme.colors.text]);
  });
});

describe('leaving the page', () => {
  test.each([
    ['EDIT', 'otp-edit', undefined],
    ['login with password', 'otp-login-with-password', { passwordStep: true, clearPassword: true }],
  ])('%s closes the page, with what the sign-in page is handed, and opens it', async (_b, id, handed) => {
    await openPage({ otpLaunchedFromLogin: true, uId: '9000005101' });
    // The three navigation calls are replaced, so the page stays mounted and each step of leaving
    // can be checked separately.
    const setResult = jest.spyOn(navigation, 'setResult').mockImplementation(() => {});
    const back = jest.spyOn(navigation, 'back').mockImplementation(() => {});
    const push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    await fireEvent.press(screen.getByTestId(id));
    // The result is stored under this page's own route. EDIT hands over nothing, while the
    // password link asks the sign-in page for its password step with an empty password. Both then
    // go back once and push the login route with the same id.
    if (handed) expect(setResult).toHaveBeenCalledWith('/otp_verify', handed);
    else expect(setResult).not.toHaveBeenCalled();
    expect(back).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/login', { uId: '9000005101' });
  });
});

describe('a second OTP page on the same controller', () => {
  test("starts without the first page's code, error and countdown", async () => {
    await openPage({ otpLaunchedFromSignup: true, uId: '9000005101' });
    const controller = registry.find(OTPController);
    await act(async () => {
      // Leaves something behind for the second page to clear: a full code and a countdown that
      // five seconds bring from 20 to 15.
      await controller.codeChanged('111111');
      jest.advanceTimersByTime(5000);
    });
    expect(screen.getByTestId('otp-countdown').props.children).toBe('Resend OTP in 15s');

    // The binding isn't run again, so the controller stays the same object, as the next check
    // confirms. The clean start must therefore come from opening the page and not from a new
    // controller. `screen` now refers to this latest render.
    await render(<OTPPage />);
    expect(registry.find(OTPController)).toBe(controller);
    expect(controller.currentCode).toBe('');
    expect(controller.otpError).toBe('');
    expect(screen.getByTestId('otp-countdown').props.children).toBe('Resend OTP in 20s');
  });
});
