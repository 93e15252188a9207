import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';

import { navigation, useController } from '@/core/navigation';
import { useTheme } from '@/core/theme';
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

/** "Having trouble? Write to us at …", only for a support address that is an e-mail address. */
export function SupportEmailLine({ email }: { email: string }) {
  const c = useTheme().colors;
  if (!IdentifierTests.isEmail(email)) return null;
  return (
    <View style={{ marginHorizontal: 15, marginVertical: 20 }}>
      <AppText style={{ color: c.primary, fontSize: 16 }}>
        Having trouble? Write to us at{' '}
        <AppText
          accessibilityRole="link"
          testID="support-email"
          style={{ color: c.primary, fontSize: 16, textDecorationLine: 'underline' }}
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
    const controller = useController(ForgotPasswordController);
    const emailOnly = controller.isIntSlEnabled;
    const send = () => void controller.onResetPressed();
    return (
      <LargeTitleScaffold
        title="Forgot Password"
        subtitle={Strings.forgotPasswordSubtitle(emailOnly)}
        resizeToAvoidBottomInset
        body={
          <View style={{ flex: 1 }} testID="forgot-password-page">
            <View style={{ height: 30 }} />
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
            <View style={{ height: 30 }} />
            <View style={{ alignItems: 'center' }}>
              <PrimaryFilledButton text="Send OTP" onPress={send} testID="forgot-send-otp" />
            </View>
            <View style={{ flex: 1 }} />
            <SupportEmailLine email={controller.supportEmail} />
          </View>
        }
      />
    );
  }),
  {
    launch(uId: string): void {
      void navigation.push(Routes.forgotPassword, { uId });
    },
  },
);
