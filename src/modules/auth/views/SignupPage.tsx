/*
 * Draws the first sign-up step and passes what the user does to the sign-up controller, which
 * holds the id and decides what follows. On mounting, the page starts the phone set-up if the
 * institute signs up by mobile number; the id input makes the same choice by key when it draws.
 * "Continue" and Enter in the id share one handler, and the terms line sits below the scrolling
 * part.
 */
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
  body: { color: t.colors.text, ...t.font(16) },
  continueLabel: { color: t.colors.onPrimary, ...t.font(15, '600') },

  form: { flex: 1, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  gap30: { height: 30 },
  gap50: { height: 50 },
  continueButton: { alignItems: 'center' },
}));

/** The first sign-up screen: the one login id, the way back to signing in, and the terms line. */
export const SignupPage = Object.assign(
  observer(function SignupPage() {
    const styles = useStyles();
    const controller = useController(SignupController);
    // Runs after the first render and again only for another controller. The key is read outside
    // the observed render, so a key that changes while the page stays mounted does not start the
    // phone set-up.
    useEffect(() => {
      if (controller.signUpKey === MOBILE_KEY) void controller.intlPhone();
    }, [controller]);

    // The terms widget is a sibling of the scroll view, so it stays in place while the form
    // scrolls. Persisting handled taps lets "Continue" react to the first press while the keyboard
    // is open.
    const body = (
      <View style={styles.form}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.row}>
            <AppText style={styles.body}>or </AppText>
            <Pressable
              accessibilityRole="link"
              testID="signup-login"
              onPress={() => controller.loginPressed()}
            >
              <AppText variant="tsPrimaryBlueRegular16">Login</AppText>
            </Pressable>
          </View>
          <View style={styles.gap30} />
          <SignupIdInput controller={controller} onSubmit={() => void controller.onOtpPressed()} />
          <View style={styles.gap50} />
          <View style={styles.continueButton}>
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
      // The id is passed even when empty, so the route receives a uId argument either way.
      return navigation.push(Routes.signup, { uId });
    },
  },
);
