import React from 'react';
import { View } from 'react-native';

import { appHooks, type SignInEntry } from '@/core/appHooks';
import type { SheetId } from '@/core/overlay';
import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { SharedUtils, type PendingCourse } from '@/core/utils/helper/SharedUtils';

import { PrimaryFilledButton } from '../buttons/PrimaryFilledButton';
import { EmptyCardIllustration } from '../icons/Icons';
import { CustomBottomSheet } from './CustomBottomSheet';

let landingController: SignInEntry | undefined;

const useStyles = makeStyles((t) => ({
  loginSheetContent: { alignItems: 'center', padding: 20, gap: 12 },
  loginToContinue: { textAlign: 'center', ...t.font(22), color: t.colors.text60 },
  tapOnThe: { textAlign: 'center', ...t.font(18), color: t.colors.text30 },
}));

function LoginSheetContent({ course }: { course: PendingCourse }) {
  const styles = useStyles();
  return (
    <View style={styles.loginSheetContent}>
      <EmptyCardIllustration />
      <AppText style={styles.loginToContinue}>Login to continue!</AppText>
      <AppText style={styles.tapOnThe}>Tap on the button below to login and access your Course.</AppText>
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

  /** Registers this sheet as what draws `sheet` when a controller asks the overlay for it. */
  register(sheet: SheetId<{ course: PendingCourse }, unknown>): void {
    CustomBottomSheet.register(sheet, ({ course }) => <LoginSheetContent course={course} />);
  },

  /** For tests: forget the looked-up controller. */
  reset(): void {
    landingController = undefined;
  },
};
