/*
 * Asks for the account's login id, sends it off for a reset code, and offers a support contact
 * below the form. One controller flag chooses between an email field and a field for email or
 * mobile; both edit the same loginIdField, so the controller reads the id from one place. The
 * keyboard's submit and the button run the same onResetPressed. launch passes a known id along
 * with the route, so the user need not type it again.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';

import { navigation, useController } from '@/core/navigation';
import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { Strings } from '@/core/utils/values/Strings';
import { urlLauncher } from '@/platform/urlLauncher';
import { Routes } from '@/routes/AppRoutes';
import { IdentifierTests } from '@/utils/IdentifierTests';
import { PrimaryFilledButton } from '@/widgets/buttons/PrimaryFilledButton';
import { LargeTitleScaffold } from '@/widgets/pages/LargeTitleScaffold';
import { BaseTextField } from '@/widgets/textFields/BaseTextField';
import { EmailTextField } from '@/widgets/textFields/EmailTextField';

import { ForgotPasswordController } from '../controllers/ForgotPasswordController';

/**
 * forgotPasswordPage is used twice: for the page itself and for an empty view under the button. As
 * that view takes the free height, it pushes the support line to the bottom.
 */
const useStyles = makeStyles((t) => ({
  supportEmailLine: { marginHorizontal: 15, marginVertical: 20 },
  havingTroubleWrite: { color: t.colors.primary, ...t.font(16) },
  supportEmail: { color: t.colors.primary, ...t.font(16), textDecorationLine: 'underline' },
  forgotPasswordPage: { flex: 1 },
  gap30: { height: 30 },
  box: { alignItems: 'center' },
}));

/** "Having trouble? Write to us at …", only for a support address that is an e-mail address. */
export function SupportEmailLine({ email }: { email: string }) {
  // The hook has to stay above the early return. Hooks must run in the same order on every draw,
  // and the address may turn from invalid to valid between two draws.
  const styles = useStyles();
  // The address goes into a mailto link, so text that does not pass as an email, such as a phone
  // number, leaves the whole line out.
  if (!IdentifierTests.isEmail(email)) return null;
  return (
    <View style={styles.supportEmailLine}>
      <AppText style={styles.havingTroubleWrite}>
        Having trouble? Write to us at{' '}
        <AppText
          accessibilityRole="link"
          testID="support-email"
          style={styles.supportEmail}
          onPress={() => void urlLauncher.launch(`mailto:${email}`)}
        >
          {email}
        </AppText>
      </AppText>
    </View>
  );
}

/** Asks for the registered mobile number or e-mail address and sends the reset code. */
export const ForgotPasswordPage = Object.assign(
  observer(function ForgotPasswordPage() {
    const styles = useStyles();
    const controller = useController(ForgotPasswordController);
    // Read once and used for both the subtitle and the field, so the two cannot disagree within a
    // draw.
    const emailOnly = controller.isIntSlEnabled;
    // The promise is dropped, so onResetPressed has to report its own failures to the user.
    const send = () => void controller.onResetPressed();
    return (
      <LargeTitleScaffold
        title="Forgot Password"
        subtitle={Strings.forgotPasswordSubtitle(emailOnly)}
        resizeToAvoidBottomInset
        body={
          <View style={styles.forgotPasswordPage} testID="forgot-password-page">
            <View style={styles.gap30} />
            {emailOnly ? (
              <EmailTextField
                wrapper={controller.loginIdField}
                label="Email"
                onSubmit={send}
                testID="forgot-id"
              />
            ) : (
              <BaseTextField
                label="Email / Mobile"
                wrapper={controller.loginIdField}
                onSubmit={send}
                testID="forgot-id"
              />
            )}
            <View style={styles.gap30} />
            <View style={styles.box}>
              <PrimaryFilledButton text="Send OTP" onPress={send} testID="forgot-send-otp" />
            </View>
            <View style={styles.forgotPasswordPage} />
            <SupportEmailLine email={controller.supportEmail} />
          </View>
        }
      />
    );
  }),
  {
    // uId travels as a route argument, and the page's binding is what receives it.
    launch(uId: string): void {
      void navigation.push(Routes.forgotPassword, { uId });
    },
  },
);
