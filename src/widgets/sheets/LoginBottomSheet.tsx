import React from 'react';
import { View } from 'react-native';

import { appHooks, type SignInEntry } from '@/core/appHooks';
import { useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { SharedUtils, type PendingCourse } from '@/core/utils/helper/SharedUtils';

import { PrimaryFilledButton } from '../buttons/PrimaryFilledButton';
import { EmptyCardIllustration } from '../icons/Icons';
import { CustomBottomSheet } from './CustomBottomSheet';

let landingController: SignInEntry | undefined;

function LoginSheetContent({ course }: { course: PendingCourse }) {
  const c = useTheme().colors;
  return (
    <View style={{ alignItems: 'center', padding: 20, gap: 12 }}>
      <EmptyCardIllustration />
      <AppText style={{ textAlign: 'center', fontSize: 22, color: c.text60 }}>Login to continue!</AppText>
      <AppText style={{ textAlign: 'center', fontSize: 18, color: c.text30 }}>
        Tap on the button below to login and access your Course.
      </AppText>
      <PrimaryFilledButton
        text={'login'.toUpperCase()}
        onPress={() => {
          // Set first, so the sign-in flow can come back to this course.
          SharedUtils.courseDetails = { ...course };
          // Sheets are drawn above every route, so one left open would cover the login page.
          CustomBottomSheet.close();
          LoginBottomSheet.landingController.loginPressed();
        }}
      />
    </View>
  );
}

export const LoginBottomSheet = {
  /** The sign-in entry controller, looked up at first use and kept. */
  get landingController(): SignInEntry {
    landingController ??= appHooks.signInEntry();
    return landingController;
  },

  /** Asks a signed-out user to sign in before `course`; the sheet closes as the login page opens. */
  launch(course: PendingCourse): Promise<unknown> {
    return CustomBottomSheet.launch(<LoginSheetContent course={course} />);
  },

  /** For tests: forget the looked-up controller. */
  reset(): void {
    landingController = undefined;
  },
};
