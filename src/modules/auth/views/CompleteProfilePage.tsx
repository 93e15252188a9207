/*
 * Draws the sign-up form over state held by CompleteProfileController and brings the first failing
 * field into view when an attempt is rejected. Each block that can fail writes its vertical
 * position into one shared map as it is laid out. The button and the last typed field both run
 * createAccount, which starts the controller's completeProfile, then reads the error texts it
 * left, in form order, and scrolls to the first field that has one. That needs the controller to
 * set its errors before its first await. The sign-up method picks the email or the mobile field,
 * and a back press clears a top message before it can leave the page.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { BackHandler, ScrollView, View, type LayoutChangeEvent, type ScrollViewInstance } from 'react-native';

import { navigation, useController } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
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
  // One subscription serves the whole time the page is mounted. The handler reads the overlay's
  // state at each press, so the empty dependency list does not leave it with old values.
  useEffect(() => {
    // React Native asks the listeners from the newest to the oldest and stops at the first that
    // returns true. Returning false therefore passes the press on, while true uses it up and keeps
    // the page open.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // The overlay host deals with the loader and open sheets.
      if (overlay.loaderVisible || overlay.sheets.length > 0) return false;
      // Messages at other positions are left out, so they never hold back a back press. With the
      // list top a, bottom b, top c, the press dismisses c, the last one at the top.
      const top = overlay.snackBars.filter((s) => s.position === 'top').at(-1);
      if (!top) return false;
      overlay.dismissSnackBar(top.id);
      return true;
    });
    // Without the removal the handler would go on catching back presses after this page is gone.
    return () => sub.remove();
  }, []);
}

/** How far above a field the page stops when it scrolls to it, so the field's label shows too. */
const SCROLL_GAP = 20;

/** Where the fields of the form sit in the scrolled content, as they are laid out. */
function useFieldOffsets() {
  // The initializer makes one map that lives as long as the page. Writing to it causes no redraw,
  // and none is needed: the offsets are read only when an attempt to create the account is made. A
  // key that was never laid out reads as undefined.
  const [offsets] = useState(() => new Map<string, number>());
  return {
    set: (key: string, y: number) => offsets.set(key, y),
    at: (key: string) => (event: LayoutChangeEvent) => offsets.set(key, event.nativeEvent.layout.y),
    of: (key: string) => offsets.get(key),
  };
}

/**
 * The custom fields sit in a view of their own, so the gap of 20 is repeated there; the gap of the
 * scroll content only separates that view from its neighbours.
 */
const useStyles = makeStyles((t) => ({
  completeProfilePageContentContainer: { alignItems: 'stretch', paddingTop: 30, paddingBottom: 30, gap: 20 },
  completeProfileMobile: { ...t.font(12) },
  completeProfileCustom: { gap: 20 },
}));

/** "Create your account": the account details of a sign-up and the institute's sign-up fields. */
export const CompleteProfilePage = Object.assign(
  observer(function CompleteProfilePage() {
    const styles = useStyles();
    const controller = useController(CompleteProfileController);
    const auth = controller.authController;
    // The catch ends a failed call here, so it does not surface as an unhandled rejection and the
    // form stays usable with what the controller already holds.
    useEffect(() => {
      void controller.intlPhone().catch(() => undefined);
    }, [controller]);
    useBackClosesTopMessage();

    // 1 draws the email field and 2 the mobile field; with any other value neither is drawn, and
    // the search for a failed field skips both.
    const signUpMethod = controller.signUpMethod;
    const hasCustomFields = controller.storeValues.customField.length > 0;
    // Messages count only while isSignupErrorText is set; otherwise a field has no error even if
    // signupErrorTexts still holds an entry. The inputs and the scroll search share this function,
    // so the page scrolls to a custom field only when that field is showing a message.
    const customFieldError = (fieldId: number) =>
      controller.isSignupErrorText ? messageFor(controller.signupErrorTexts, fieldId) : undefined;

    const scroll = useRef<ScrollViewInstance>(null);
    const offsets = useFieldOffsets();
    // The checks run in the form's order, and each that passes clears its line: the field the
    // last check stopped at is the first one showing an error.
    const failedFieldOffset = (): number | undefined => {
      // Keep these tests in the same order as the fields below. The first match wins, so a new
      // field that can fail needs both an onLayout key and a test at its place here.
      if (controller.nameWrapper.errorText) return offsets.of('name');
      // The method is tested along with the error because just one of the two fields is on screen;
      // an error belonging to the other must not decide where to scroll.
      if (signUpMethod === 1 && controller.emailWrapper.errorText) return offsets.of('email');
      // The mobile error is a plain string on the controller, not part of the field's wrapper, and
      // the empty string means no error. Typing in the field resets it.
      if (signUpMethod === 2 && controller.mobileErrorText !== '') return offsets.of('mobile');
      if (controller.newPasswordWrapper.errorText) return offsets.of('newPassword');
      if (controller.confirmPasswordWrapper.errorText) return offsets.of('confirmPassword');
      // The custom fields come last and are searched in the order they are drawn. When none has a
      // message, field is undefined and so is the result.
      const field = auth.customFieldInputs.find((input) => customFieldError(input.nodeName) !== undefined);
      const area = offsets.of('customFields');
      // A custom field reports its position inside the view that holds the inputs, so the offset
      // of that view has to be added. With the view at 640 and the field at 96 the result is 736.
      // The key must match the one written by onFieldLayout below.
      const y = field && offsets.of(`field-${field.nodeName}`);
      // The comparison is with undefined because 0 is a real offset: the first input can sit at
      // the very top of its view.
      return area === undefined || y === undefined ? undefined : area + y;
    };
    const createAccount = () => {
      // Not awaited: an async method runs synchronously up to its first await, so the errors set
      // by the form's check can be read on the next line. If that check moved behind an await, the
      // search would see the errors of the previous attempt.
      void controller.completeProfile();
      // The form's check has run before any request: a failure is on screen now, maybe out of view.
      const y = failedFieldOffset();
      // An offset of 736 scrolls to 716. One below the gap, such as 12, would give a negative
      // target and is raised to 0. Nothing scrolls when no field failed or the failed one has not
      // been laid out yet.
      if (y !== undefined) scroll.current?.scrollTo({ y: Math.max(0, y - SCROLL_GAP), animated: true });
    };
    return (
      <LargeTitleScaffold
        title="Create your account"
        subtitle="Please provide us your details below."
        resizeToAvoidBottomInset
        body={
          <ScrollView
            ref={scroll}
            testID="complete-profile-page"
            contentContainerStyle={styles.completeProfilePageContentContainer}
            keyboardShouldPersistTaps="handled"
          >
            <View onLayout={offsets.at('name')}>
              <BaseTextField
                label="Name"
                wrapper={controller.nameWrapper}
                isRequired
                testID="complete-profile-name"
              />
            </View>
            {signUpMethod === 1 ? (
              <View onLayout={offsets.at('email')}>
                <BaseTextField
                  label="Email"
                  wrapper={controller.emailWrapper}
                  keyboardType="email-address"
                  allowSpaces={false}
                  isRequired
                  testID="complete-profile-email"
                />
              </View>
            ) : null}
            {signUpMethod === 2 ? (
              <View onLayout={offsets.at('mobile')}>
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
                  <AppText
                    style={[errorLineStyle(), styles.completeProfileMobile]}
                    testID="complete-profile-mobile-error"
                  >
                    {controller.mobileErrorText}
                  </AppText>
                ) : null}
              </View>
            ) : null}
            <View onLayout={offsets.at('newPassword')}>
              <BaseTextField
                label="New Password"
                wrapper={controller.newPasswordWrapper}
                isPassword
                isRequired
                testID="complete-profile-new-password"
              />
            </View>
            <View onLayout={offsets.at('confirmPassword')}>
              <BaseTextField
                label="Confirm Password"
                wrapper={controller.confirmPasswordWrapper}
                isPassword
                isRequired
                // The last typed field unless the referral code follows.
                onSubmit={controller.enableCreditSystem === 1 ? undefined : createAccount}
                testID="complete-profile-confirm-password"
              />
            </View>
            {controller.enableCreditSystem === 1 ? (
              <BaseTextField
                label="Enter referral code here..."
                wrapper={controller.referralWrapper}
                onSubmit={createAccount}
                testID="complete-profile-referral"
              />
            ) : null}
            {hasCustomFields ? <CustomDivider /> : null}
            {hasCustomFields ? (
              <View
                testID="complete-profile-custom-fields"
                style={styles.completeProfileCustom}
                onLayout={offsets.at('customFields')}
              >
                <CustomFieldInputs
                  inputs={auth.customFieldInputs}
                  errorFor={customFieldError}
                  onFieldLayout={(fieldId, y) => offsets.set(`field-${fieldId}`, y)}
                />
              </View>
            ) : null}
            <PrimaryFilledButton
              text="CREATE ACCOUNT"
              onPress={createAccount}
              testID="complete-profile-create-account"
            />
          </ScrollView>
        }
      />
    );
  }),
  {
    // Attached to the component by Object.assign, so an opener needs neither the route name nor
    // the navigation object. The result of the push is dropped.
    launch(): void {
      void navigation.push(Routes.completeProfile);
    },
  },
);
