/*
 * Draws the one-time-code screen around a controller that holds the code, the refusal, the error
 * text, the countdown and the snackbar flag. What the user types goes from the code boxes to the
 * controller, and the controller's current code comes back as the boxes' value, so the page keeps
 * no copy of its own. Title, subtitle and button choice are taken once at the first render, while
 * the rest is redrawn by the observer as the controller changes. Callers open the page through the
 * launch function attached to the component.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { useController } from '@/core/navigation';
import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { Strings } from '@/core/utils/values/Strings';
import { PrimaryFilledButton } from '@/widgets/buttons/PrimaryFilledButton';
import { PrimaryFlatButton } from '@/widgets/buttons/PrimaryFlatButton';
import { LargeTitleScaffold } from '@/widgets/pages/LargeTitleScaffold';

import { launchOTPPage, OTPController, type OTPRouteArgs } from '../controllers/OTPController';
import { SupportEmailLine } from './ForgotPasswordPage';
import { OTPPageCodeBoxes } from './OTPPageCodeBoxes';
import { registerAuthSheets } from './authSheetViews';

// Runs when the module is first loaded, so the sheets are registered before this page can render.
registerAuthSheets();

/** Title, subtitle and buttons are fixed when the page is built; the code area follows the controller. */
function useFixedLook(controller: OTPController) {
  // React runs this initialiser on the first render only. A later change of mode, MFA flag or id
  // leaves these texts as they were until the page is mounted anew, whereas the id chip below
  // reads the id live.
  const [look] = useState(() => {
    // The MFA flag counts only in sign-in mode. Sign-in with MFA gives "2-factor authentication",
    // LOGIN and no password button; sign-in without it gives "Verify OTP", LOGIN and the password
    // button; any other flow gives "Verify OTP" and VERIFY, whatever the flag says.
    const mfa = controller.isSignInMode && controller.authController.isMfa;
    return {
      title: mfa ? '2-factor authentication' : 'Verify OTP',
      subtitle: mfa ? Strings.mfaAuthSubtitle(controller.uId) : Strings.otpSubtitle(controller.uId),
      mainLabel: controller.isSignInMode ? 'LOGIN' : 'VERIFY',
      offerPassword: controller.isSignInMode && !controller.authController.isMfa,
    };
  });
  return look;
}

/**
 * The growing content container fills at least the window's height, and otpPage (flex 1) is used a
 * second time as an empty spacer inside it. Together they push the support line to the bottom on a
 * tall screen and collapse to nothing on a short one. The digits' line height comes to 18 * 1.3 =
 * 23.4.
 */
const useStyles = makeStyles((t) => ({
  idChip: {
    backgroundColor: t.colors.surfaceMuted,
    borderRadius: 4,
    padding: 15,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  id: { color: t.colors.text, ...t.font(14) },
  // The text colour at 70 %.
  countdown: { color: t.colors.text70, ...t.font(16, '500') },
  submitLabel: { color: t.colors.onPrimary, ...t.font(15, '600') },

  otpPage: { flex: 1 },
  scrollViewContentContainer: { flexGrow: 1 },
  gap30: { height: 30 },
  otpError: { marginTop: 10 },
  gap20: { height: 20 },
  box: { alignItems: 'center', marginTop: 10 },
  otpBarrier: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  // The code's digits follow no brand colour; red once the code is refused.
  digits: { color: t.colors.text, ...t.font(18, '600'), lineHeight: 18 * 1.3 },
  refusedDigits: { color: t.colors.errorSoft, ...t.font(18, '600'), lineHeight: 18 * 1.3 },
}));

/** The one page on which every flow's one-time code is typed or filled in. */
export const OTPPage = Object.assign(
  observer(function OTPPage() {
    const styles = useStyles();
    // Taken apart from the styles because the code boxes want their border colour as a plain
    // value.
    const c = useTheme().colors;
    const controller = useController(OTPController);
    const look = useFixedLook(controller);
    // The arrow hands pageShown's own result back to React, so a function returned there is run as
    // the cleanup on unmount.
    useEffect(() => controller.pageShown(), [controller]);

    // The keyboard's "done" and the submit button both end in confirmPressed, so the two ways of
    // submitting cannot drift apart. The resend link and the countdown share one place, with
    // isButtonClickable choosing between them. The barrier must stay the last child: it is
    // positioned absolutely over its siblings and takes touches because it is drawn above them.
    return (
      <View style={styles.otpPage} testID="otp-page">
        <LargeTitleScaffold
          title={look.title}
          subtitle={look.subtitle ?? undefined}
          resizeToAvoidBottomInset
          body={
            // Scrolls when the page is taller than the window (a small window, a large zoom).
            <ScrollView
              contentContainerStyle={styles.scrollViewContentContainer}
              keyboardShouldPersistTaps="handled"
            >
              <View style={styles.gap30} />
              <View style={styles.idChip}>
                <AppText style={styles.id} testID="otp-uid">
                  {controller.uId}
                </AppText>
                <Pressable accessibilityRole="button" onPress={controller.editPressed} testID="otp-edit">
                  <AppText variant="tsPrimaryBlueSemiBold14">EDIT</AppText>
                </Pressable>
              </View>
              <View style={styles.gap30} />
              <OTPPageCodeBoxes
                code={controller.currentCode}
                borderColor={controller.otpRefused ? c.errorStrong : c.outlineSoft}
                textStyle={controller.otpRefused ? styles.refusedDigits : styles.digits}
                onChanged={(code) => void controller.codeChanged(code)}
                onSubmit={() => void controller.confirmPressed()}
              />
              {controller.otpError ? (
                <AppText variant="tsRedMedium14" style={[styles.otpError]} testID="otp-error">
                  {controller.otpError}
                </AppText>
              ) : null}
              <View style={styles.gap20} />
              {controller.isButtonClickable ? (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => void controller.sendCodeAgainPressed()}
                  testID="otp-resend"
                >
                  <AppText variant="tsPrimaryBlueSemiBold14">RESEND OTP</AppText>
                </Pressable>
              ) : (
                <AppText style={styles.countdown} testID="otp-countdown">
                  {controller.countdownText}
                </AppText>
              )}
              <View style={styles.gap30} />
              <PrimaryFilledButton
                text={look.mainLabel}
                radius={4}
                textStyle={styles.submitLabel}
                onPress={() => void controller.confirmPressed()}
                testID="otp-submit"
              />
              {look.offerPassword ? (
                <View style={styles.box}>
                  <PrimaryFlatButton
                    testID="otp-login-with-password"
                    onPress={controller.loginWithPasswordPressed}
                  >
                    <AppText variant="tsPrimaryBlueSemiBold14">LOGIN WITH PASSWORD</AppText>
                  </PrimaryFlatButton>
                </View>
              ) : null}
              <View style={styles.otpPage} />
              <SupportEmailLine email={controller.supportEmail} />
            </ScrollView>
          }
        />
        {controller.isSnackbarOpen ? (
          // Swallows every touch while a re-send result is on screen.
          <View testID="otp-barrier" style={styles.otpBarrier} onStartShouldSetResponder={() => true} />
        ) : null}
      </View>
    );
  }),
  {
    // Hung on the component, so a caller needs to import just OTPPage; without arguments the flow
    // starts from an empty argument object.
    launch(args: OTPRouteArgs = {}): void {
      launchOTPPage(args);
    },
  },
);
