/*
 * Lays out the signed-in password change and provides the sheet that confirms it. The controller
 * owns the three field wrappers, the log-out choice and the save, while `PasswordForm` draws them,
 * so the page keeps no state of its own. `showSavedSheet` is separate from the component and
 * relies on the global overlay, so it still works after the page has gone.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView } from 'react-native';

import { useController } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { makeStyles } from '@/core/theme';
import { BasePage } from '@/widgets/pages/BasePage';
import { CustomBottomSheet } from '@/widgets/sheets/CustomBottomSheet';
import { SuccessSheet } from '@/widgets/sheets/SuccessSheet';

import { ChangePasswordController, SUCCESS_SHEET_MS } from '../controllers/ChangePasswordController';
import { CustomRadioButton, PasswordForm } from './NewPasswordPage';

/** The short-lived "Password Updated" sheet, shown over the page below once this one has closed. */
export function showSavedSheet(): void {
  // Tells the timer whether this sheet is still up. `closeBottomSheet` is not told which sheet to
  // close, so after an early dismissal at one second, a different sheet opened at two would
  // otherwise be closed at three.
  let open = true;
  void CustomBottomSheet.launch(
    <SuccessSheet
      image="assets/images/success.png"
      width={250}
      title="Password Updated"
      message="Your Password is saved successfully"
    />,
  ).then(() => {
    // Runs when the launch promise settles, which is when the sheet has been closed.
    open = false;
  });
  // Nothing cancels this timer; after an early dismissal it still fires but does nothing.
  setTimeout(() => {
    if (open) overlay.closeBottomSheet();
  }, SUCCESS_SHEET_MS);
}

const useStyles = makeStyles((t) => ({
  changePasswordPageContentContainer: { padding: 20 },
}));

/** A signed-in student's password change. */
export const ChangePassword = Object.assign(
  observer(function ChangePassword() {
    const styles = useStyles();
    const controller = useController(ChangePasswordController);
    return (
      <BasePage title="Change Password">
        <ScrollView
          contentContainerStyle={styles.changePasswordPageContentContainer}
          testID="change-password-page"
        >
          <PasswordForm
            fields={[
              {
                label: 'Current Password',
                wrapper: controller.currentPasswordField,
                testID: 'current-password',
              },
              { label: 'New Password', wrapper: controller.newPasswordField, testID: 'new-password' },
              {
                label: 'Confirm New Password',
                wrapper: controller.confirmPasswordField,
                testID: 'confirm-password',
              },
            ]}
            logOutOption={controller.logOutOption}
            onLogOutOption={controller.setLogOutOption}
            button={{
              text: 'Save Password',
              onPress: () => void controller.savePressed(),
              testID: 'save-password',
            }}
          />
        </ScrollView>
      </BasePage>
    );
  }),
  { CustomRadioButton },
);
