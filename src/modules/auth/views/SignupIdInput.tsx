import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { EmailTextField } from '@/widgets/textFields/EmailTextField';
import { isValidPhone, MobileTextField, storeCountryForDialCode } from '@/widgets/textFields/MobileTextField';

import { EMAIL_KEY, MOBILE_KEY, type SignupController } from '../controllers/SignupController';

/** The phone-number input's country when neither a hint nor the caller's location gives one. */
const DEFAULT_ISO = 'IN';

const useStyles = makeStyles((t) => ({
  signupMobileError: { color: t.colors.error, ...t.font(14), marginTop: 6 },
}));

const MobileErrorLine = observer(function MobileErrorLine({ controller }: { controller: SignupController }) {
  const styles = useStyles();
  if (controller.mobileError === '') return null;
  return (
    <AppText testID="signup-mobile-error" numberOfLines={3} style={styles.signupMobileError}>
      {controller.mobileError}
    </AppText>
  );
});

const SignupMobileInput = observer(function SignupMobileInput({
  controller,
  onSubmit,
}: {
  controller: SignupController;
  onSubmit?: () => void;
}) {
  const isoCode = controller.hintIsoCode || controller.geoLocation.countryCode || undefined;
  // A number put in by the page (a handed-in id, the hint) gets its verdict without an edit; read
  // after the input has drawn, which is when it takes the number.
  useEffect(() => {
    const text = controller.loginIdField.controller.text;
    if (text === '') return;
    const iso = isoCode ?? DEFAULT_ISO;
    // As the input does on a change: the number's country is stored for the requests.
    const country = controller.countries.find((c) => c.code === iso);
    if (country) storeCountryForDialCode(controller.countries, country.dialCode ?? '', iso);
    controller.setPhoneValid(isValidPhone(text, iso));
    // Only when the input is drawn anew, not on every keystroke (the input reports those itself).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isoCode, controller.hintNumber]);
  return (
    <View>
      <MobileTextField
        // A hint or the caller's country arriving later draws the input anew with them.
        key={`${isoCode ?? ''}:${controller.hintNumber}`}
        wrapper={controller.loginIdField}
        countryCodes={controller.cntCode.filter((c): c is string => typeof c === 'string')}
        countries={controller.countries}
        phoneValidity={controller}
        isoCode={isoCode}
        number={controller.hintNumber}
        isRequired={false}
        onChanged={() => controller.setMobileError('')}
        onSubmit={onSubmit}
        testID="signup-mobile"
      />
      <MobileErrorLine controller={controller} />
    </View>
  );
});

/** The id input of the institute's sign-up key: the phone-number input, the e-mail input, or only the error line. */
export const SignupIdInput = observer(function SignupIdInput({
  controller,
  onSubmit,
}: {
  controller: SignupController;
  /** Enter in the id: the page's "Continue". */
  onSubmit?: () => void;
}) {
  const key = controller.signUpKey;
  if (key === MOBILE_KEY) return <SignupMobileInput controller={controller} onSubmit={onSubmit} />;
  if (key === EMAIL_KEY)
    return (
      <EmailTextField
        wrapper={controller.loginIdField}
        label="Email"
        onSubmit={onSubmit}
        testID="signup-email"
      />
    );
  // No input to offer; the error line still says why "Continue" leads nowhere.
  return <MobileErrorLine controller={controller} />;
});
