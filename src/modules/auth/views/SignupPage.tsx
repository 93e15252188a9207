import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { navigation, useController } from '@/core/navigation';
import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { Routes } from '@/routes/AppRoutes';
import { PrimaryFilledButton } from '@/widgets/buttons/PrimaryFilledButton';
import { LargeTitleScaffold } from '@/widgets/pages/LargeTitleScaffold';

import { MOBILE_KEY, SignupController } from '../controllers/SignupController';
import { SignupIdInput } from './SignupIdInput';
import { TnCWidget } from './TnCWidget';

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  body: { color: t.colors.text, fontSize: 16 },
  continueLabel: { color: t.colors.onPrimary, fontSize: 15, fontWeight: '600' },
}));

/** The first sign-up screen: the one login id, the way back to signing in, and the terms line. */
export const SignupPage = Object.assign(
  observer(function SignupPage() {
    const styles = useStyles();
    const controller = useController(SignupController);
    useEffect(() => {
      if (controller.signUpKey === MOBILE_KEY) void controller.intlPhone();
    }, [controller]);

    const body = (
      <View style={{ flex: 1, justifyContent: 'space-between' }}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 10 }}>
            <AppText style={styles.body}>or </AppText>
            <Pressable
              accessibilityRole="link"
              testID="signup-login"
              onPress={() => controller.loginPressed()}
            >
              <AppText variant="tsPrimaryBlueRegular16">Login</AppText>
            </Pressable>
          </View>
          <View style={{ height: 30 }} />
          <SignupIdInput controller={controller} onSubmit={() => void controller.onOtpPressed()} />
          <View style={{ height: 50 }} />
          <View style={{ alignItems: 'center' }}>
            <PrimaryFilledButton
              text="CONTINUE"
              textStyle={styles.continueLabel}
              padding={{ horizontal: 15, vertical: 15 }}
              radius={4}
              onPress={() => void controller.onOtpPressed()}
              testID="signup-continue"
            />
          </View>
        </ScrollView>
        <TnCWidget />
      </View>
    );

    return (
      <View style={styles.page} testID="signup-page">
        <LargeTitleScaffold title="Create your account" resizeToAvoidBottomInset={false} body={body} />
      </View>
    );
  }),
  {
    /** Opens "/signup" with the id to prefill; nothing is pushed when it is already on top. */
    launch({ uId = '' }: { uId?: string } = {}): Promise<unknown> {
      return navigation.push(Routes.signup, { uId });
    },
  },
);
