/*
 * Shows a contact value as a read-only row and, when pressed, a bottom sheet that changes it. The
 * press resets the controller's sheet state and then launches the sheet with the current value as
 * fieldValue. The sheet draws the input step or the code step according to isOTPSent and sends
 * each keystroke and press back to the controller, which holds the typed value, the code, the
 * errors and the countdown. The row reads the accepted value from secondaryFieldController, not
 * the one being typed.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { Strings } from '@/core/utils/values/Strings';
import { OTPPageCodeBoxes } from '@/modules/auth/views/OTPPageCodeBoxes';
import { PrimaryFilledButton } from '@/widgets/buttons/PrimaryFilledButton';
import { CommonBottomSheet } from '@/widgets/sheets/CommonBottomSheet';
import { BaseTextField } from '@/widgets/textFields/BaseTextField';

import type { ViewProfileController } from '../controllers/ViewProfileController';

function EditIcon({ color }: { color: string }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d="M4 20h4L19 9l-4-4L4 16v4z" stroke={color} strokeWidth={2} fill="none" strokeLinejoin="round" />
      <Path d="M13.5 6.5l4 4" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/**
 * Pads the countdown to two characters, so 7 reads "07" and 20 stays "20" and the text keeps its
 * length as it falls below ten.
 */
const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * SecondaryField takes these without fieldValue, because it reads that value itself at the moment
 * of the press.
 */
interface SheetProps {
  controller: ViewProfileController;
  displayName: string;
  /**
   * Not used for drawing; it is passed through to the controller, which names the field to update
   * by it.
   */
  fieldId: number;
  /** The value shown when the sheet opened. */
  fieldValue: string;
}

/**
 * digits and refusedDigits use the same font, so a refused code changes colour without shifting
 * the boxes' text.
 */
const useStyles = makeStyles((t) => ({
  secondarySheet: { alignSelf: 'stretch', gap: 16, marginBottom: 8 },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  subHeader: { ...t.font(14), color: t.colors.text70 },
  sheetBody: { gap: 12 },
  sheetTyped: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: 8,
    backgroundColor: t.colors.surfaceMuted,
  },
  secondaryTyped: { ...t.font(16), flex: 1, color: t.colors.text },
  profileSecondaryField: { gap: 6 },
  fieldLabel: { flexDirection: 'row', justifyContent: 'space-between' },
  fieldName: { ...t.font(14, '500'), color: t.colors.text },
  fieldRequired: { color: t.colors.error },
  fieldValueRow: {
    borderWidth: 1,
    borderColor: t.colors.outlineSoft,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 14,
    backgroundColor: t.colors.surfaceSubtle,
  },
  profileSecondaryValue: { ...t.font(16), color: t.colors.text },
  // The code's digits: in the brand colour, red once the code is refused.
  digits: { ...t.font(18, '600'), color: t.colors.primary },
  refusedDigits: { ...t.font(18, '600'), color: t.colors.errorSoft },
}));

/** The sheet that changes the secondary contact: the new value, then the code sent to it. */

export const SecondarySheet = observer(function SecondarySheet({
  controller,
  displayName,
  fieldId,
  fieldValue,
}: SheetProps) {
  const styles = useStyles();
  const c = useTheme().colors;
  // The initializer runs once, on mount, so the sub-header keeps the value the sheet opened with
  // through all later renders.
  const [subHeader] = useState(() => Strings.secondaryFieldOTPSubHeader(fieldValue));
  // This one flag decides the body, the button's label and what a press does, so the three cannot
  // disagree within a render.
  const sent = controller.isOTPSent;
  // Shared by the main button and the submit of both inputs. fieldValue travels along as the old
  // value of the update. The promises can be dropped because the controller catches a failed send
  // or verify request itself and turns it into an error text.
  const press = () =>
    sent ? void controller.verifyOTP(fieldId, fieldValue) : void controller.sendOTPPressed();
  // Resend calls sendOTPPressed directly, since press would verify in this step. Submitting from
  // the contact input is off while the button is off, but the code boxes can submit at any time: a
  // code that is too short is then answered by verifyOTP with its "required" message. The input's
  // onChanged reads the text back from the wrapper, so the comparison uses what the wrapper holds.
  return (
    <View style={styles.secondarySheet} testID="secondary-sheet">
      <View style={styles.sheetHeader}>
        <EditIcon color={c.primary} />
        <AppText variant="tsPrimaryBlueSemiBold18">Update Details</AppText>
      </View>
      <AppText style={styles.subHeader}>{subHeader}</AppText>
      {sent ? (
        <View style={styles.sheetBody}>
          <View style={styles.sheetTyped}>
            <AppText style={styles.secondaryTyped} testID="secondary-typed">
              {controller.secondaryFieldWrapper.text}
            </AppText>
            <AppText
              accessibilityRole="button"
              variant="tsPrimaryBlueSemiBold14"
              onPress={() => controller.editSecondaryValue()}
              testID="secondary-edit-value"
            >
              EDIT
            </AppText>
          </View>
          <OTPPageCodeBoxes
            code={controller.otpCode}
            borderColor={controller.otpRefused ? c.errorStrong : c.outlineSoft}
            textStyle={controller.otpRefused ? styles.refusedDigits : styles.digits}
            onChanged={(code) => controller.otpChanged(code, fieldId, fieldValue)}
            onSubmit={press}
            testID="secondary-otp"
          />
          {controller.otpErrorText !== '' ? (
            <AppText variant="tsRedMedium14" testID="secondary-otp-error">
              {controller.otpErrorText}
            </AppText>
          ) : null}
          {controller.isResendButtonClickable ? (
            <AppText
              accessibilityRole="button"
              variant="tsPrimaryBlueSemiBold14"
              onPress={() => void controller.sendOTPPressed()}
              testID="secondary-resend"
            >
              RESEND OTP
            </AppText>
          ) : (
            <AppText style={styles.subHeader} testID="secondary-countdown">
              {`Resend OTP in ${twoDigits(controller.secondsRemaining)}s`}
            </AppText>
          )}
        </View>
      ) : (
        <BaseTextField
          label={displayName}
          wrapper={controller.secondaryFieldWrapper}
          allowSpaces={false}
          onChanged={() => controller.secondaryValueChanged(controller.secondaryFieldWrapper.text)}
          onSubmit={controller.isButtonEnabled ? press : undefined}
          testID="secondary-input"
        />
      )}
      <PrimaryFilledButton
        text={sent ? 'VERIFY' : 'SEND OTP'}
        backgroundColor={controller.isButtonEnabled ? c.primary : c.primary30}
        onPress={controller.isButtonEnabled ? press : undefined}
        testID="secondary-button"
      />
    </View>
  );
});

/** The secondary contact on the profile: read-only, changed through the sheet by a proved code. */
export const SecondaryField = observer(function SecondaryField({
  controller,
  displayName,
  fieldId,
  isMandatory = false,
}: Omit<SheetProps, 'fieldValue'> & { isMandatory?: boolean }) {
  const styles = useStyles();
  // Each press starts a fresh run: an unfinished earlier one leaves neither its code nor its typed
  // value behind.
  const open = () => {
    // Read once, so the controller's baseline and the sheet's fieldValue are the same text.
    const current = controller.secondaryFieldController.text;
    // Has to come before the launch, or the sheet could first appear on the code step left over
    // from the last time.
    controller.openSecondarySheet(current);
    // The element keeps current as a fixed snapshot, while the controller it is given stays live
    // and drives the sheet's updates.
    void CommonBottomSheet.launch({
      children: (
        <SecondarySheet
          controller={controller}
          displayName={displayName}
          fieldId={fieldId}
          fieldValue={current}
        />
      ),
    });
  };
  // The whole row is one button, and the EDIT text inside has no handler of its own. The label
  // joins name and value, as in "Mobile number: 12345. Edit", so a screen reader announces both
  // with the action.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${displayName}: ${controller.secondaryFieldController.text}. Edit`}
      onPress={open}
      testID="profile-secondary-field"
      style={styles.profileSecondaryField}
    >
      <View style={styles.fieldLabel}>
        <AppText style={styles.fieldName}>
          {displayName}
          {isMandatory ? <AppText style={styles.fieldRequired}> *</AppText> : null}
        </AppText>
        <AppText variant="tsPrimaryBlueSemiBold14" testID="profile-secondary-edit">
          EDIT
        </AppText>
      </View>
      <View style={styles.fieldValueRow}>
        <AppText style={styles.profileSecondaryValue} testID="profile-secondary-value">
          {controller.secondaryFieldController.text}
        </AppText>
      </View>
    </Pressable>
  );
});
