import React from 'react';
import { View } from 'react-native';

import { useController } from '@/core/navigation';
import { useTheme } from '@/core/theme';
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

/** "Email Sent!": reachable by its route name only. */
export function EmailSentPage() {
  const c = useTheme().colors;
  const controller = useController(EmailSentController);
  const text = { color: c.text, fontSize: 16, textAlign: 'center' as const };
  return (
    <LargeTitleScaffold
      resizeToAvoidBottomInset={false}
      body={
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="email-sent-page">
          <NamedIcon name="assets/images/email_sent.png" width={100} height={100} />
          <AppText style={{ ...text, fontSize: 24, fontWeight: '600', marginVertical: 16 }}>
            Email Sent!
          </AppText>
          <AppText style={text}>
            We have sent a link to <AppText style={{ fontWeight: '700' }}>{SAMPLE_EMAIL}</AppText> to reset
            your password. Once you have updated your information you can try again.
          </AppText>
          <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 16 }}>
            <AppText style={text}>Didn’t get it?</AppText>
            <PrimaryTextButton text="Send Again" />
          </View>
          <PrimaryTextButton text="login" />
          <View style={{ height: 16 }} />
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
