/*
 * Renders the login page against real controllers and checks both of its steps through test ids,
 * labels and roles. Each test first builds the controllers from an institute map, then renders,
 * then types or presses and looks at what the page shows or which controller method ran. The
 * registry is shared state, so it is emptied after each test along with the spies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppController } from '@/app/AppController';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';

import { AuthController } from '../controllers/AuthController';
import { LoginController } from '../controllers/LoginController';
import { LoginPage } from './LoginPage';

/**
 * Builds what the page needs in dependency order: the AppController with its institute profile,
 * then the AuthController, then the LoginController that receives it. The profile goes in first so
 * that anything the later two read from it while being created is already there. `institute` uses
 * the server's snake_case keys, since it passes through `fromMap`.
 */
function withInstitute(institute: Record<string, unknown>, uId = ''): LoginController {
  // Stubbed before the AppController is created and registered, so its start-up work doesn't run
  // in these tests.
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  jest.spyOn(navigation, 'currentRoute').mockReturnValue('/login');
  registry
    .put(new AppController())
    .setInstituteProfile(InstituteProfileResponseDto.fromMap({ code: 200, message: 'ok', institute }));
  const auth = registry.put(new AuthController());
  return registry.put(new LoginController({ uId, auth }));
}

beforeEach(async () => {
  await Storage.init();
});

// Without the reset the next test could find controllers carrying the previous test's step, id and
// institute.
afterEach(() => {
  registry.reset();
  jest.restoreAllMocks();
});

describe('LoginPage', () => {
  test('a handed-in id fills the field; the main button waits for an edit; spaces never get in', async () => {
    withInstitute({}, '9000005101');
    await render(<LoginPage />);
    expect(screen.getByTestId('login-id').props.value).toBe('9000005101');
    expect(screen.queryByTestId('login-main')).toBeNull();
    expect(screen.getByTestId('login-main-inactive')).toBeTruthy();
    // Spaces at the start, in the middle and at the end are all tried: ' 9000 005101 ' must come
    // out as '9000005101'. This change also counts as the edit that swaps the inactive button for
    // the live one, although the resulting id equals the one handed in.
    await fireEvent.changeText(screen.getByTestId('login-id'), ' 9000 005101 ');
    expect(screen.getByTestId('login-id').props.value).toBe('9000005101');
    expect(screen.getByTestId('login-main')).toBeTruthy();
  });

  test.each([
    [
      'sign-up on',
      { enable_signup_mobile: 1, support_email: 'help@demo.example' },
      true,
      'Email / Mobile / Username',
      true,
    ],
    [
      'sign-up with single sign-on',
      { enable_signup_mobile: 1, is_sso_enabled: 1 },
      false,
      'Email / Mobile / Username',
      false,
    ],
    [
      'OTP sign-in, invalid support address',
      { enable_otp_login: 1, support_email: 'not-an-address' },
      false,
      'Email / Mobile',
      false,
    ],
  ])('%s', async (_name, institute, signup, label, support) => {
    // The profile has to be set before rendering, because the page settles the sign-up link, the
    // label and the support address once, on its first render.
    withInstitute(institute);
    await render(<LoginPage />);
    expect(screen.queryByTestId('login-signup') !== null).toBe(signup);
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.queryByTestId('login-support') !== null).toBe(support);
  });

  test('step 2 shows the id with EDIT, the password (spaces kept) and, for OTP institutes, the OTP link', async () => {
    const controller = withInstitute({ enable_otp_login: 1 });
    // Step 2 prints the AuthController's `userName`, not the text of the id field, so the test
    // sets it there directly.
    controller.authController.userName = '9000005101';
    controller.setPasswordStep(true);
    await render(<LoginPage />);
    expect(screen.getByTestId('login-id-text').props.children).toBe('9000005101');
    await fireEvent.changeText(screen.getByTestId('login-password'), 'pass word');
    expect(controller.passwordField.controller.text).toBe('pass word');
    expect(screen.getByTestId('login-with-otp')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('login-edit'));
    expect(screen.queryByTestId('login-password')).toBeNull();
    expect(screen.getByTestId('login-id')).toBeTruthy();
  });

  test('a two-factor account gets no OTP link in step 2', async () => {
    const controller = withInstitute({ enable_otp_login: 1 });
    // OTP sign-in stays enabled here and the step is the password one, so the two-factor flag is
    // the one thing left that can hide the link.
    controller.authController.isMfa = true;
    controller.setPasswordStep(true);
    await render(<LoginPage />);
    expect(screen.queryByTestId('login-with-otp')).toBeNull();
  });

  test('the main button is announced as disabled until the id is edited, then Enter runs each step', async () => {
    const controller = withInstitute({});
    // Both methods are replaced on the instance the page will use, so the test counts calls
    // without any sign-in taking place.
    const verify = jest.spyOn(controller, 'userNameVerified').mockResolvedValue(undefined);
    const login = jest.spyOn(controller, 'onLoginPressed').mockResolvedValue(undefined);
    await render(<LoginPage />);
    expect(screen.getByRole('button', { name: 'CONTINUE' })).toBeDisabled();
    // Enter in an untouched id does what the inactive button does: nothing.
    await fireEvent(screen.getByTestId('login-id'), 'submitEditing');
    expect(verify).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByTestId('login-id'), '9000005101');
    expect(screen.getByRole('button', { name: 'CONTINUE' })).toBeEnabled();
    await fireEvent(screen.getByTestId('login-id'), 'submitEditing');
    expect(verify).toHaveBeenCalledTimes(1);

    // The step changes outside a user event, so `act` lets the observer redraw before the password
    // field is looked up.
    await act(async () => controller.setPasswordStep(true));
    await fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
    await fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    expect(login).toHaveBeenCalledTimes(1);
  });
});
