/*
 * Holds two separate pieces of the password reset screens: a page saying that a reset link was
 * sent, and a function that opens a sheet saying that the password was changed. The page hands its
 * Explore Courses press to EmailSentController. The sheet function reads nothing from the page, so
 * it can be called without the page being open.
 */
import React from 'react';
import { View } from 'react-native';

import { useController } from '@/core/navigation';
import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { PrimaryFilledButton } from '@/widgets/buttons/PrimaryFilledButton';
import { PrimaryTextButton } from '@/widgets/buttons/PrimaryTextButton';
import { NamedIcon } from '@/widgets/icons/Icons';
import { LargeTitleScaffold } from '@/widgets/pages/LargeTitleScaffold';
import { CustomBottomSheet } from '@/widgets/sheets/CustomBottomSheet';
import { SuccessSheet } from '@/widgets/sheets/SuccessSheet';

import { EmailSentController } from '../controllers/EmailSentController';

/** A placeholder address: no flow opens this page with a real one. */
export const SAMPLE_EMAIL = 'student@example.com';

/**
 * Returns at once, without waiting for the sheet to be closed. The sheet is opened as not
 * cancelable, so its button has to close it. The press does nothing more than that: moving to the
 * sign-in page is left to the caller.
 */
export function showSuccessSheet(): void {
  void CustomBottomSheet.launch(
    <SuccessSheet
      image="assets/images/success.png"
      width={250}
      title="Success!"
      message="Your password has been changed successfully! You can Login again."
      buttonText="login"
      onPress={() => CustomBottomSheet.close()}
    />,
    { isCancelable: false },
  );
}

/**
 * In the heading emailSent comes after text in the style array, so its size of 24 replaces the 16
 * while the colour and centring of text remain.
 */
const useStyles = makeStyles((t) => ({
  emailSentPage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: t.colors.text, ...t.font(16), textAlign: 'center' },
  emailSent: { ...t.font(24, '600'), marginVertical: 16 },
  email: { fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  gap16: { height: 16 },
}));

/** "Email Sent!": reachable by its route name only. */
export function EmailSentPage() {
  const styles = useStyles();
  // The button receives exploreCoursesPressed as a bare reference, so the method must keep working
  // when it is called without the controller as its receiver.
  const controller = useController(EmailSentController);
  return (
    <LargeTitleScaffold
      resizeToAvoidBottomInset={false}
      body={
        <View style={styles.emailSentPage} testID="email-sent-page">
          <NamedIcon name="assets/images/email_sent.png" width={100} height={100} />
          <AppText style={[styles.text, styles.emailSent]}>Email Sent!</AppText>
          <AppText style={styles.text}>
            We have sent a link to <AppText style={styles.email}>{SAMPLE_EMAIL}</AppText> to reset your
            password. Once you have updated your information you can try again.
          </AppText>
          <View style={styles.row}>
            <AppText style={styles.text}>Didn’t get it?</AppText>
            <PrimaryTextButton text="Send Again" />
          </View>
          <PrimaryTextButton text="login" />
          <View style={styles.gap16} />
          <PrimaryFilledButton
            text="Explore Courses"
            onPress={controller.exploreCoursesPressed}
            testID="email-sent-explore"
          />
        </View>
      }
    />
  );
}
