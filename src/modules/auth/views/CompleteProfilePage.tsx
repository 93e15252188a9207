import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { BackHandler, ScrollView, Text, View } from 'react-native';

import { navigation, useController } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { Routes } from '@/routes/AppRoutes';
import { PrimaryFilledButton } from '@/widgets/buttons/PrimaryFilledButton';
import { LargeTitleScaffold } from '@/widgets/pages/LargeTitleScaffold';
import { CustomDivider } from '@/widgets/text/CustomDivider';
import { BaseTextField } from '@/widgets/textFields/BaseTextField';
import { errorLineStyle } from '@/widgets/textFields/fieldLook';
import { MobileTextField, type PhoneValiditySink } from '@/widgets/textFields/MobileTextField';

import { CompleteProfileController } from '../controllers/CompleteProfileController';
import { messageFor } from '../customFields/ErrorText';
import { CustomFieldInputs } from './CustomFieldInputs';

// This page checks the number itself when the account is created; the input's running verdict is
// not needed here.
const ignoredValidity: PhoneValiditySink = { setPhoneValid: () => {} };

/** The system back action first closes a message shown at the top of the screen. */
function useBackClosesTopMessage(): void {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // The overlay host deals with the loader and open sheets.
      if (overlay.loaderVisible || overlay.sheets.length > 0) return false;
      const top = overlay.snackBars.filter((s) => s.position === 'top').at(-1);
      if (!top) return false;
      overlay.dismissSnackBar(top.id);
      return true;
    });
    return () => sub.remove();
  }, []);
}

/** "Create your account": the account details of a sign-up and the institute's sign-up fields. */
export const CompleteProfilePage = Object.assign(
  observer(function CompleteProfilePage() {
    const controller = useController(CompleteProfileController);
    const auth = controller.authController;
    useEffect(() => {
      void controller.intlPhone().catch(() => undefined);
    }, [controller]);
    useBackClosesTopMessage();

    const signUpMethod = controller.signUpMethod;
    const hasCustomFields = controller.storeValues.customField.length > 0;
    const customFieldError = (fieldId: number) =>
      controller.isSignupErrorText ? messageFor(controller.signupErrorTexts, fieldId) : undefined;
    return (
      <LargeTitleScaffold
        title="Create your account"
        subtitle="Please provide us your details below."
        resizeToAvoidBottomInset
        body={
          <ScrollView
            testID="complete-profile-page"
            contentContainerStyle={{ alignItems: 'stretch', paddingTop: 30, paddingBottom: 30, gap: 20 }}
            keyboardShouldPersistTaps="handled"
          >
            <BaseTextField
              label="Name"
              wrapper={controller.nameWrapper}
              isRequired
              testID="complete-profile-name"
            />
            {signUpMethod === 1 ? (
              <BaseTextField
                label="Email"
                wrapper={controller.emailWrapper}
                keyboardType="email-address"
                allowSpaces={false}
                isRequired
                testID="complete-profile-email"
              />
            ) : null}
            {signUpMethod === 2 ? (
              <View>
                <MobileTextField
                  // The location arrives after the first draw; the input starts on its country then.
                  key={controller.geoLocation.countryCode || 'IN'}
                  wrapper={controller.mobileWrapper}
                  countryCodes={controller.cntCode.filter((c): c is string => typeof c === 'string')}
                  countries={controller.countries}
                  phoneValidity={ignoredValidity}
                  isoCode={controller.geoLocation.countryCode || 'IN'}
                  isRequired
                  onChanged={() => controller.setMobileErrorText('')}
                  testID="complete-profile-mobile"
                />
                {controller.mobileErrorText !== '' ? (
                  <Text style={{ ...errorLineStyle(), fontSize: 12 }} testID="complete-profile-mobile-error">
                    {controller.mobileErrorText}
                  </Text>
                ) : null}
              </View>
            ) : null}
            <BaseTextField
              label="New Password"
              wrapper={controller.newPasswordWrapper}
              isPassword
              isRequired
              testID="complete-profile-new-password"
            />
            <BaseTextField
              label="Confirm Password"
              wrapper={controller.confirmPasswordWrapper}
              isPassword
              isRequired
              testID="complete-profile-confirm-password"
            />
            {controller.enableCreditSystem === 1 ? (
              <BaseTextField
                label="Enter referral code here..."
                wrapper={controller.referralWrapper}
                testID="complete-profile-referral"
              />
            ) : null}
            {hasCustomFields ? <CustomDivider /> : null}
            {hasCustomFields ? (
              <View testID="complete-profile-custom-fields" style={{ gap: 20 }}>
                <CustomFieldInputs inputs={auth.customFieldInputs} errorFor={customFieldError} />
              </View>
            ) : null}
            <PrimaryFilledButton
              text="CREATE ACCOUNT"
              onPressed={() => void controller.completeProfile()}
              testID="complete-profile-create-account"
            />
          </ScrollView>
        }
      />
    );
  }),
  {
    launch(): void {
      void navigation.push(Routes.completeProfile);
    },
  },
);
