/*
 * Renders the forgot password page with real controllers and checks how the institute's
 * international selling status changes it. Each row sets up the app, the profile and the page's
 * binding in that order, then reads the subtitle, the field label and the prefilled id.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppController } from '@/app/AppController';
import { registry } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';

import { ForgotPasswordBinding } from '../bindings/ForgotPasswordBinding';
import { AuthController } from '../controllers/AuthController';
import { ForgotPasswordPage } from './ForgotPasswordPage';

beforeEach(async () => {
  await Storage.init();
});

// Emptying the registry lets the next row register an app controller with its own status.
afterEach(() => {
  registry.reset();
  jest.restoreAllMocks();
});

describe('ForgotPasswordPage', () => {
  // Status 0 accepts an email or a mobile number, status 1 an email alone; the wording of the
  // subtitle and the label must change together.
  test.each([
    [0, 'Enter the registered contact number or email to reset.', 'Email / Mobile'],
    [1, 'Enter the registered email to reset.', 'Email'],
  ])('international selling %s: subtitle and field', async (selling, subtitle, label) => {
    // With onInit replaced, the profile set by hand below is the one the page works with.
    jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
    const app = registry.put(new AppController());
    app.setInstituteProfile(
      InstituteProfileResponseDto.fromMap({
        code: 200,
        message: 'ok',
        institute: { inst_international_selling_status: selling },
      }),
    );
    // The sign-in page below registered the auth controller; its sign-up fields are not this page's.
    jest.spyOn(AuthController.prototype, 'getAllCustomField').mockResolvedValue(undefined);
    registry.put(new AuthController());
    new ForgotPasswordBinding().dependencies({ uId: 'asha@kolventris.example' });
    await render(<ForgotPasswordPage />);
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.getByLabelText(label)).toBeTruthy();
    // The id handed over by the opener is already in the field.
    expect(screen.getByTestId('forgot-id').props.value).toBe('asha@kolventris.example');
  });
});
