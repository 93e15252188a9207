import React from 'react';
import { Text, View } from 'react-native';

import { appHooks, type SignInEntry } from '@/core/appHooks';
import { SharedUtils, type PendingCourse } from '@/core/utils/helper/SharedUtils';

import { PrimaryFilledButton } from '../buttons/PrimaryFilledButton';
import { EmptyCardIllustration } from '../icons/Icons';
import { darkText } from '../palette';
import { CustomBottomSheet } from './CustomBottomSheet';

let landingController: SignInEntry | undefined;

function LoginSheetContent({ course }: { course: PendingCourse }) {
  return (
    <View style={{ alignItems: 'center', padding: 20, gap: 12 }}>
      <EmptyCardIllustration />
      <Text style={{ textAlign: 'center', fontSize: 22, color: darkText(0.6) }}>Login to continue!</Text>
      <Text style={{ textAlign: 'center', fontSize: 18, color: darkText(0.3) }}>
        Tap on the button below to login and access your Course.
      </Text>
      <PrimaryFilledButton
        text={'login'.toUpperCase()}
        onPressed={() => {
          // Set first, so the sign-in flow can come back to this course.
          SharedUtils.courseDetails = { ...course };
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

  /** Asks a signed-out user to sign in before `course`; the sheet stays open under the login page. */
  launch(course: PendingCourse): Promise<unknown> {
    return CustomBottomSheet.launch(<LoginSheetContent course={course} />);
  },

  /** For tests: forget the looked-up controller. */
  reset(): void {
    landingController = undefined;
  },
};
