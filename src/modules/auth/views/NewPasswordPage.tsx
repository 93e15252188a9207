/*
 * Provides the password form and its log-out choice, together with the page that uses them to
 * finish a reset and the sheet that confirms success. The parts below the page are controlled:
 * values and callbacks come down as props, and a choice travels back up through `onSelect` to the
 * controller. The page is an observer, so setting the option there redraws the radios with the new
 * selection. The form takes its fields and button as data, which lets another page supply
 * different ones.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { useController } from '@/core/navigation';
import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { PrimaryFilledButton } from '@/widgets/buttons/PrimaryFilledButton';
import { LargeTitleScaffold } from '@/widgets/pages/LargeTitleScaffold';
import { CustomBottomSheet } from '@/widgets/sheets/CustomBottomSheet';
import { SuccessSheet } from '@/widgets/sheets/SuccessSheet';
import type { TextFieldWrapper } from '@/core/utils/helper/TextFieldWrapper';
import { BaseTextField } from '@/widgets/textFields/BaseTextField';

import { session } from '@/core/session';

import { NewPasswordController, type LogOutChoice } from '../controllers/NewPasswordController';
import { SupportEmailLine } from './ForgotPasswordPage';

/**
 * The radio is drawn from two circles: a 20-wide ring whose 2-wide border leaves 16 inside, and a
 * 10-wide dot centered in it, with 3 free on each side. Each radius is half its width, so changing
 * a size means changing its radius too.
 */
const useStyles = makeStyles((t) => ({
  customRadioButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  frame: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: t.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: 10, height: 10, borderRadius: 5, backgroundColor: t.colors.primary },
  label: { marginLeft: 10, ...t.font(16), color: t.colors.text },
  logOutOptions: { ...t.font(16, '600'), color: t.colors.text, marginBottom: 6 },
  gap24: { height: 24 },
  gap30: { height: 30 },
  newPasswordPage: { flex: 1 },
  insetContentContainer: { paddingTop: 30 },
}));

/** One log-out option: a radio and its label, both tappable; the chosen one stays chosen. */
export function CustomRadioButton({
  value,
  label,
  selected,
  onSelect,
}: {
  /**
   * Also ends up in the row's test id, so value 1 gives `logout-option-1`.
   */
  value: LogOutChoice;
  label: string;
  selected: LogOutChoice;
  onSelect: (value: LogOutChoice) => void;
}) {
  const styles = useStyles();
  // The row keeps no state and derives its mark from the comparison. Pressing the row that is
  // already on sends the same value again, which is why a choice can be moved but not cleared.
  const on = value === selected;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: on }}
      aria-checked={on}
      testID={`logout-option-${value}`}
      onPress={() => onSelect(value)}
      style={styles.customRadioButton}
    >
      <View style={styles.frame}>{on ? <View style={styles.card} /> : null}</View>
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

/** "Log out options" with its two rows. */
export const LogOutOptions = observer(function LogOutOptions({
  selected,
  onSelect,
}: {
  /**
   * Held by the parent. Both rows get the same value, so at most one of them can be marked; if the
   * parent ignores `onSelect`, the mark stays where it was.
   */
  selected: LogOutChoice;
  onSelect: (value: LogOutChoice) => void;
}) {
  const styles = useStyles();
  return (
    <View>
      <AppText style={styles.logOutOptions}>Log out options</AppText>
      <CustomRadioButton
        value={1}
        label="Log me out of other devices"
        selected={selected}
        onSelect={onSelect}
      />
      <CustomRadioButton value={2} label="Keep me logged in" selected={selected} onSelect={onSelect} />
    </View>
  );
});

/**
 * Describes one password field for the form: its caption, the wrapper holding its text, and its
 * id.
 */
export interface PasswordEntry {
  label: string;
  wrapper: TextFieldWrapper;
  /**
   * Doubles as the React key of the row, so it must be unique within one form and stay the same
   * between renders.
   */
  testID: string;
}

/** The password fields, the log-out choice and the button, as the reset and change pages lay them out. */
export const PasswordForm = observer(function PasswordForm({
  fields,
  logOutOption,
  onLogOutOption,
  button,
}: {
  /**
   * Drawn in this order, which also decides which field's Enter submits.
   */
  fields: readonly PasswordEntry[];
  logOutOption: LogOutChoice;
  onLogOutOption: (value: LogOutChoice) => void;
  /**
   * `onPress` serves both the button and Enter in the last field, so it has to work from either.
   */
  button: { text: string; onPress: () => void; testID: string };
}) {
  const styles = useStyles();
  // Only the last field submits on Enter. With two fields, index 0 gets undefined and index 1,
  // equal to `fields.length - 1`, gets the button's handler. An empty list draws no field and
  // leaves the button as the one way to submit.
  return (
    <>
      {fields.map((field, i) => (
        <React.Fragment key={field.testID}>
          <BaseTextField
            label={field.label}
            wrapper={field.wrapper}
            isPassword
            onSubmit={i === fields.length - 1 ? button.onPress : undefined}
            testID={field.testID}
          />
          <View style={styles.gap24} />
        </React.Fragment>
      ))}
      <LogOutOptions selected={logOutOption} onSelect={onLogOutOption} />
      <View style={styles.gap30} />
      <PrimaryFilledButton text={button.text} onPress={button.onPress} testID={button.testID} />
    </>
  );
});

/**
 * Shows the confirmation and leaves moving on to its LOGIN button. The sheet can be neither
 * cancelled nor dragged away, so the user can't dismiss it and stay on a form whose reset is
 * already done. `resetId` isn't used here except to be handed to `backToLogin`. The launch isn't
 * awaited, so the function returns at once.
 */
export function showSuccessSheet(controller: NewPasswordController, resetId: string): void {
  void CustomBottomSheet.launch(
    <SuccessSheet
      image="assets/images/success.png"
      width={250}
      title="Success!"
      message="Your password has been changed successfully! You can Login again."
      buttonText="LOGIN"
      onPress={() => {
        // The sheet is closed before the navigation starts, so it isn't left lying over the page
        // that follows.
        CustomBottomSheet.close();
        NewPasswordController.backToLogin(controller.authController, resetId);
      }}
    />,
    { isCancelable: false, isDraggable: false },
  );
}

/** The last step of a password reset: the new password twice and what happens to other devices. */
export const NewPasswordPage = Object.assign(
  observer(function NewPasswordPage() {
    const styles = useStyles();
    const controller = useController(NewPasswordController);
    // Falls back to an empty string when no institute is loaded, so the support line below always
    // receives a string.
    const supportEmail = session.institute?.supportEmail ?? '';
    return (
      <LargeTitleScaffold
        title="Set new password"
        resizeToAvoidBottomInset
        body={
          <View style={styles.newPasswordPage} testID="new-password-page">
            <ScrollView contentContainerStyle={styles.insetContentContainer}>
              <PasswordForm
                fields={[
                  { label: 'New Password', wrapper: controller.newPasswordField, testID: 'new-password' },
                  {
                    label: 'Confirm Password',
                    wrapper: controller.confirmPasswordField,
                    testID: 'confirm-password',
                  },
                ]}
                logOutOption={controller.logOutOption}
                onLogOutOption={controller.setLogOutOption}
                button={{
                  text: 'CHANGE PASSWORD',
                  // The option is read from the controller when the button is pressed, so the
                  // latest choice is the one sent. The form also attaches this handler to Enter in
                  // "Confirm Password".
                  onPress: () => void controller.resetPressed(controller.logOutOption),
                  testID: 'change-password-submit',
                }}
              />
            </ScrollView>
            <SupportEmailLine email={supportEmail} />
          </View>
        }
      />
    );
  }),
  { CustomRadioButton },
);
