/*
 * Shows one form that switches between asking for a login id and asking for a password, depending
 * on the controller's `isPasswordStep`. The main button and the Enter key share one handler, which
 * picks the controller call for the current step. What depends on the institute's settings is
 * worked out once on the first render, while the step, the edited flag and the two-factor flag are
 * read live on each render. LoginController and its AuthController hold the form's state, so the
 * page itself stores nothing the user types.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { session } from '@/core/session';
import { navigation, useController } from '@/core/navigation';
import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { SharedUtils } from '@/core/utils/helper/SharedUtils';
import { logger } from '@/core/utils/logger';
import { urlLauncher } from '@/platform/urlLauncher';
import { Routes } from '@/routes/AppRoutes';
import { IdentifierTests } from '@/utils/IdentifierTests';
import { PrimaryFilledButton } from '@/widgets/buttons/PrimaryFilledButton';
import { PrimaryFlatButton } from '@/widgets/buttons/PrimaryFlatButton';
import { LargeTitleScaffold } from '@/widgets/pages/LargeTitleScaffold';
import { BaseTextField } from '@/widgets/textFields/BaseTextField';

import { isOn } from '../controllers/AuthController';
import { LoginController } from '../controllers/LoginController';
import { registerAuthSheets } from './authSheetViews';

// Runs when the module is first imported, so the sheets are registered before any controller
// behind this page can ask for one.
registerAuthSheets();

/**
 * `overlay` and `insetContentContainer` depend on each other: the support line floats 20 above the
 * bottom edge, over the scroll area, and the 80 of bottom padding lets the last control scroll
 * clear of it. A taller support line would need more padding.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  body: { color: t.colors.text, ...t.font(16) },
  link: { color: t.colors.primary },
  signupLink: { color: t.colors.primary, ...t.font(16, '600') },
  smallAction: { color: t.colors.primary, ...t.font(14, '600') },
  action: { color: t.colors.primary, ...t.font(15, '600') },
  idBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: t.colors.surfaceSubtle,
    borderRadius: 4,
    paddingHorizontal: 12,
    minHeight: 56,
  },
  inactiveButton: {
    backgroundColor: t.colors.disabled,
    borderRadius: 8,
    paddingVertical: 15,
    alignItems: 'center',
  },
  inactiveLabel: { color: t.colors.onPrimary, ...t.font(15, '600') },

  spacer: { flex: 1 },
  insetContentContainer: { paddingBottom: 80 },
  row: { flexDirection: 'row', marginTop: 8 },
  gap30: { height: 30 },
  forgotLink: { alignItems: 'flex-end', marginTop: 8 },
  gap20: { height: 20 },
  otpLink: { alignItems: 'center', marginTop: 12 },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 20 },
  havingTroubleWrite: { textAlign: 'center' },
}));

/** The two-step login form. */
export const LoginPage = Object.assign(
  observer(function LoginPage() {
    const styles = useStyles();
    const controller = useController(LoginController);
    const auth = controller.authController;
    // Decided once, as the page is built.
    const [built] = useState(() => {
      // The initializer runs on the first render only, so a profile that changes while the page is
      // open doesn't alter these values. With no institute the address becomes an empty string and
      // then has to pass the same e-mail test as any other.
      const institute = session.institute;
      const supportEmail = institute?.supportEmail ?? '';
      // Either OTP sign-in or two-factor sign-in is enough to drop "Username" from the label. With
      // `enable_otp_login` at 1 the field reads "Email / Mobile"; with both settings off it reads
      // "Email / Mobile / Username". A support address that fails the e-mail test is stored as
      // undefined, which removes the whole "Having trouble?" line.
      return {
        showSignup: controller.enableSignup && !controller.ssoEnabled,
        otpLinkAvailable: isOn(auth.enableOTPLogin),
        supportEmail: IdentifierTests.isEmail(supportEmail) ? supportEmail : undefined,
        loginIdLabel:
          isOn(auth.enableOTPLogin) || isOn(auth.enableMultiFactorAuthentication)
            ? 'Email / Mobile'
            : 'Email / Mobile / Username',
      };
    });
    // Reading the flag during render is what makes the observer redraw when EDIT or the controller
    // changes the step.
    const step2 = controller.isPasswordStep;

    // Shared by the button and by Enter in either field, so they can't drift apart. `loginType()`
    // runs first in both steps; then step 2 signs in with the password and step 1 checks the id.
    // The promise isn't awaited, so nothing here waits for or handles its outcome.
    const onMain = () => {
      controller.loginType();
      void (step2 ? controller.onLoginPressed() : controller.userNameVerified());
    };

    // The main button depends on `isLoginIdEdited` in both steps. An id handed in on opening
    // doesn't count as an edit, so CONTINUE starts inactive even with a filled field, and Enter in
    // the id field is left without a handler until then. The password field passes `onMain` to
    // Enter unconditionally. The OTP link needs three things at once: OTP enabled when the page
    // was built, step 2, and an account that isn't two-factor.
    const body = (
      <View style={styles.spacer}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.insetContentContainer}>
          {built.showSignup ? (
            <View style={styles.row}>
              <AppText style={styles.body}>or </AppText>
              <Pressable
                accessibilityRole="link"
                testID="login-signup"
                onPress={() => controller.signupPressed()}
              >
                <AppText style={styles.signupLink}>Create an account</AppText>
              </Pressable>
            </View>
          ) : null}
          <View style={styles.gap30} />
          {step2 ? (
            <View style={styles.idBox}>
              <AppText style={[styles.body, styles.spacer]} testID="login-id-text">
                {auth.userName}
              </AppText>
              <Pressable
                accessibilityRole="button"
                testID="login-edit"
                onPress={() => controller.setPasswordStep(false)}
              >
                <AppText style={styles.smallAction}>EDIT</AppText>
              </Pressable>
            </View>
          ) : (
            <BaseTextField
              label={built.loginIdLabel}
              wrapper={controller.loginIdField}
              keyboardType="email-address"
              allowSpaces={false}
              onChanged={() => controller.setLoginIdEdited(true)}
              onSubmit={controller.isLoginIdEdited ? onMain : undefined}
              testID="login-id"
            />
          )}
          <View style={styles.gap30} />
          {step2 ? (
            <View>
              <BaseTextField
                label="Password"
                wrapper={controller.passwordField}
                isPassword
                allowSpaces
                onSubmit={onMain}
                testID="login-password"
              />
              <View style={styles.forgotLink}>
                <PrimaryFlatButton testID="login-forgot" onPress={() => controller.forgotPasswordPressed()}>
                  <AppText style={styles.smallAction}>FORGOT PASSWORD?</AppText>
                </PrimaryFlatButton>
              </View>
              <View style={styles.gap20} />
            </View>
          ) : null}
          {controller.isLoginIdEdited ? (
            <PrimaryFilledButton text={step2 ? 'LOGIN' : 'CONTINUE'} onPress={onMain} testID="login-main" />
          ) : (
            <View
              testID="login-main-inactive"
              // Told apart from a live button by screen readers as well as by its colour.
              accessible
              accessibilityRole="button"
              accessibilityState={{ disabled: true }}
              aria-disabled
              style={styles.inactiveButton}
            >
              <AppText style={styles.inactiveLabel}>{step2 ? 'LOGIN' : 'CONTINUE'}</AppText>
            </View>
          )}
          {built.otpLinkAvailable && step2 && !auth.isMfa ? (
            <View style={styles.otpLink}>
              <PrimaryFlatButton testID="login-with-otp" onPress={() => void controller.sendOTPPressed()}>
                <AppText style={styles.action}>LOGIN WITH OTP</AppText>
              </PrimaryFlatButton>
            </View>
          ) : null}
        </ScrollView>
        {built.supportEmail ? (
          <View style={styles.overlay}>
            <AppText style={[styles.body, styles.havingTroubleWrite]}>
              Having trouble? Write to us at{' '}
              <AppText
                testID="login-support"
                style={styles.link}
                onPress={() => {
                  // The launch can reject, for instance where no app handles mail links. The
                  // rejection is caught and logged at debug level, so the tap then has no visible
                  // effect and no unhandled rejection is left behind.
                  void urlLauncher
                    .launch(`mailto:${built.supportEmail}`)
                    .catch((error: unknown) => logger.debug('mail handler', error));
                }}
              >
                {built.supportEmail}
              </AppText>
            </AppText>
          </View>
        ) : null}
      </View>
    );

    // The body is handed to the scaffold as a ready element, while the outer view supplies the
    // page's background and test id.
    return (
      <View style={styles.page} testID="login-page">
        <LargeTitleScaffold
          title="Login"
          resizeToAvoidBottomInset
          onBack={() => {
            // `courseDetails` is shared state outside this page, so it is emptied before going
            // back; the screen that appears next then finds no course left from the abandoned
            // login.
            SharedUtils.courseDetails = {};
            navigation.back();
          }}
          body={body}
        />
      </View>
    );
  }),
  {
    /** Opens "/login"; nothing is pushed when it is already on top. */
    launch({ uId = '' }: { uId?: string } = {}): Promise<unknown> {
      // The id travels as a route argument, and leaving it out sends an empty string rather than
      // undefined. The caller receives the promise of the push itself.
      return navigation.push(Routes.login, { uId });
    },
  },
);
