import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { overlay } from '@/core/overlay';
import { PrimaryFilledButton } from '@/widgets/buttons/PrimaryFilledButton';
import { BasePage } from '@/widgets/pages/BasePage';
import { CustomBottomSheet } from '@/widgets/sheets/CustomBottomSheet';
import { SuccessSheet } from '@/widgets/sheets/SuccessSheet';
import { BaseTextField } from '@/widgets/textFields/BaseTextField';

import { ChangePasswordController, SUCCESS_SHEET_MS } from '../controllers/ChangePasswordController';
import { CustomRadioButton, LogOutOptions } from './NewPasswordPage';

/** The short-lived "Password Updated" sheet, shown over the page below once this one has closed. */
function showSavedSheet(): void {
  let open = true;
  void CustomBottomSheet.launch(
    <SuccessSheet
      image="assets/images/success.png"
      width={250}
      title="Password Updated"
      message="Your Password is saved successfully"
    />,
  ).then(() => {
    open = false;
  });
  setTimeout(() => {
    if (open) overlay.closeBottomSheet();
  }, SUCCESS_SHEET_MS);
}

/** A signed-in student's password change. */
export const ChangePassword = Object.assign(
  observer(function ChangePassword() {
    // The page owns its controller; the controller registers an AuthController when none is.
    const [controller] = useState(() => {
      const created = new ChangePasswordController();
      created.showSuccessSheet = showSavedSheet;
      return created;
    });
    return (
      <BasePage
        title="Change Password"
        child={
          <ScrollView contentContainerStyle={{ padding: 20 }} testID="change-password-page">
            <BaseTextField
              label="Current Password"
              wrapper={controller.currentPasswordField}
              isPassword
              testID="current-password"
            />
            <View style={{ height: 24 }} />
            <BaseTextField
              label="New Password"
              wrapper={controller.newPasswordField}
              isPassword
              testID="new-password"
            />
            <View style={{ height: 24 }} />
            <BaseTextField
              label="Confirm New Password"
              wrapper={controller.confirmPasswordField}
              isPassword
              testID="confirm-password"
            />
            <View style={{ height: 24 }} />
            <LogOutOptions selected={controller.logOutOption} onSelect={controller.setLogOutOption} />
            <View style={{ height: 30 }} />
            <PrimaryFilledButton
              text="Save Password"
              onPressed={() => void controller.savePressed()}
              testID="save-password"
            />
          </ScrollView>
        }
      />
    );
  }),
  { CustomRadioButton },
);
