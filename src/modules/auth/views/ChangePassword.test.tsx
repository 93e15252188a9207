/*
 * Drives the change-password page as a user would, with only the controller's backend-facing
 * method replaced. The shared helper fills and saves the form; the tests then look at the outcome
 * in `navigation`, `overlay` and the error line under the field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppController } from '@/app/AppController';
import { installAppHooks } from '@/app/installAppHooks';
import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import { APIException } from '@/data/network/APIException';

import { ChangePasswordBinding } from '../bindings/PasswordBindings';
import { AuthController } from '../controllers/AuthController';
import { ChangePassword } from './ChangePassword';

/**
 * The registered instance itself, so a spy put on it in a test is what the page's save reaches.
 */
let auth: AuthController;

/**
 * Callers set their spy on `auth` first, because the last step here already presses save.
 */
async function fillAndSave(current: string, next: string, confirm: string) {
  new ChangePasswordBinding().dependencies();
  await render(<ChangePassword />);
  await fireEvent.changeText(screen.getByTestId('current-password'), current);
  await fireEvent.changeText(screen.getByTestId('new-password'), next);
  await fireEvent.changeText(screen.getByTestId('confirm-password'), confirm);
  // Picks the log-out option whose value the first test expects as the argument '2'.
  await fireEvent.press(screen.getByTestId('logout-option-2'));
  await fireEvent.press(screen.getByTestId('save-password'));
}

// The hooks start-up registers, through which the page frame reaches the app.
beforeAll(installAppHooks);

beforeEach(async () => {
  // Faked before the page is rendered, so the sheet's closing timer is under the test's control.
  jest.useFakeTimers();
  await Storage.init();
  // Keeps the app controller's start-up work out of these tests.
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  // The sign-up fields are not this page's concern.
  jest.spyOn(AuthController.prototype, 'getAllCustomField').mockResolvedValue(undefined);
  registry.put(new AppController());
  auth = registry.put(new AuthController());
  jest.spyOn(navigation, 'back').mockImplementation(() => {});
});

afterEach(() => {
  // Registry and overlay outlive a test; without these resets a sheet or controller would carry
  // over into the next one.
  registry.reset();
  overlay.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('ChangePassword', () => {
  test('a saved change closes the page and shows "Password Updated" for three seconds', async () => {
    const change = jest.spyOn(auth, 'changeProfilePassword').mockResolvedValue(undefined);
    await fillAndSave('Old#1', 'Fresh#1', 'Fresh#1');
    expect(change).toHaveBeenCalledWith('2');
    expect([auth.oldPassword, auth.newPassword, auth.confirmNewPassword]).toEqual([
      'Old#1',
      'Fresh#1',
      'Fresh#1',
    ]);
    expect(navigation.back).toHaveBeenCalledTimes(1);
    // The sheet is up right after the save, and the three seconds below are enough to run its
    // closing timer.
    expect(overlay.sheets).toHaveLength(1);
    jest.advanceTimersByTime(3000);
    expect(overlay.sheets).toHaveLength(0);
  });

  test('a refusal puts the backend message under "Current Password" and the page stays', async () => {
    jest
      .spyOn(auth, 'changeProfilePassword')
      .mockRejectedValue(new APIException(400, 'The current password is not correct'));
    await fillAndSave('Wrong#1', 'Fresh#1', 'Fresh#1');
    expect(screen.getByTestId('current-password-error').props.children).toBe(
      'The current password is not correct',
    );
    // Only the message changes: the page is not closed and the loader is not left covering it.
    expect(navigation.back).not.toHaveBeenCalled();
    expect(overlay.loaderVisible).toBe(false);
  });
});
