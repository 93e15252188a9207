/*
 * Lets a user pick a country and type a phone number, and reports whether the two fit. Typing and
 * picking both go through one function, which stores the text, saves the matching country record
 * to Storage and updates the validity flag. The number's text lives in the wrapper, whereas the
 * chosen country is local state that starts from a prop. Country names and ids come from the
 * caller's records, while dial codes and validation come from libphonenumber-js.
 */
import {
  getCountries,
  getCountryCallingCode,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import { overlay } from '@/core/overlay';
import { makeStyles, useTheme } from '@/core/theme';
import { AppText, AppTextInput } from '@/core/theme/AppText';
import { Storage } from '@/core/utils/helper/Storage';
import type { TextFieldWrapper } from '@/core/utils/helper/TextFieldWrapper';

import { FieldLabel } from './BaseTextField';
import { errorLineStyle, fieldBorder, noInnerOutline, requiredProps } from './fieldLook';

/** The members of a country record of the countries answer that the picker reads. */
export interface CountryRecord {
  countryCodeId?: number;
  code?: string;
  name?: string;
  /** "+91" or "91". */
  dialCode?: string;
}

/** Where the phone input's validity goes: the sign-up controller's phone-valid flag. */
export interface PhoneValiditySink {
  setPhoneValid(valid: boolean): void;
}

export interface MobileTextFieldProps {
  wrapper: TextFieldWrapper;
  /**
   * The ISO codes offered in the picker, in display order. Codes the phone library does not know
   * are left out.
   */
  countryCodes: string[];
  countries: readonly CountryRecord[];
  phoneValidity: PhoneValiditySink;
  /**
   * Only the starting country; after mount the picker's choice rules and changes to this prop are
   * ignored.
   */
  isoCode?: string;
  /**
   * A starting number, used at mount and only if the controller is still empty.
   */
  number?: string;
  isRequired?: boolean;
  onChanged?: () => void;
  /** Enter in the number: the form's main action. */
  onSubmit?: () => void;
  testID?: string;
}

/**
 * Built once, to guard every library call that takes a country code.
 */
const KNOWN = new Set<string>(getCountries());

function dialCodeOf(iso: string): string | undefined {
  // The check has to come first because getCountryCallingCode throws for an unknown country. A
  // known one gives its code with a plus, so IN gives "+91".
  return KNOWN.has(iso) ? `+${getCountryCallingCode(iso as CountryCode)}` : undefined;
}

/**
 * Drops one leading plus, so that "+91" and "91" compare as equal.
 */
const plain = (dial: string | undefined) => (dial ?? '').replace(/^\+/, '');

/**
 * Stores the country of the entered number's dial code. When no record has that dial code the
 * stored country is left as it was, so an earlier valid choice is not overwritten with nothing.
 */
export function storeCountryForDialCode(
  countries: readonly CountryRecord[],
  dialCode: string,
  iso: string,
): void {
  const match = countries.find((c) => plain(c.dialCode) === plain(dialCode));
  if (!match) return;
  // The id is optional in a record; without one the id saved earlier stays, while the ISO code
  // below is still written.
  if (match.countryCodeId !== undefined) Storage.saveCntCodeId(match.countryCodeId);
  // Falls back to the picked country's code when the record has none.
  Storage.saveCntIsoCode(match.code ?? iso);
}

/** Whether `number` is a valid phone number of the country `iso`. */
export function isValidPhone(number: string, iso: string): boolean {
  if (!KNOWN.has(iso)) return false;
  // The parser returns undefined for text it can't read as a number, such as an empty string, and
  // that counts as not valid.
  return parsePhoneNumberFromString(number, iso as CountryCode)?.isValid() ?? false;
}

const useStyles = makeStyles((t) => ({
  countrySheet: { maxHeight: 480 },
  countryRow: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 12, gap: 12 },
  countryCode: { color: t.colors.plainText, width: 32, fontWeight: '600' },
  countryName: { color: t.colors.plainText, flex: 1 },
  dialCode: { color: t.colors.plainText },
  mobileTextField: { marginTop: 20 },
  field: {
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 2,
    minHeight: 56,
  },
  floatingLabel: { position: 'absolute', top: -10, left: 8, backgroundColor: t.colors.surface },
  dialCodeBox: { paddingRight: 8 },
  appTextInput: { flex: 1, ...t.font(16), color: t.colors.text, minHeight: 40 },
}));

function CountrySheet({
  codes,
  countries,
  onPick,
}: {
  codes: string[];
  countries: readonly CountryRecord[];
  onPick: (iso: string) => void;
}) {
  const styles = useStyles();
  // Filtering here means that each row has a dial code to show. A country without a record shows
  // its ISO code in place of the name.
  const rows = codes.filter((c) => KNOWN.has(c));
  return (
    <FlatList
      data={rows}
      keyExtractor={(c) => c}
      style={styles.countrySheet}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          testID={`country-${item}`}
          onPress={() => onPick(item)}
          style={styles.countryRow}
        >
          <AppText style={styles.countryCode}>{item}</AppText>
          <AppText style={styles.countryName}>{countries.find((c) => c.code === item)?.name ?? item}</AppText>
          <AppText style={styles.dialCode}>{dialCodeOf(item)}</AppText>
        </Pressable>
      )}
    />
  );
}

/** The phone-number field with its country picker (a bottom sheet). */
export const MobileTextField = observer(function MobileTextField({
  wrapper,
  countryCodes,
  countries,
  phoneValidity,
  isoCode = 'IN',
  number,
  isRequired = false,
  onChanged,
  onSubmit,
  testID,
}: MobileTextFieldProps) {
  const styles = useStyles();
  const c = useTheme().colors;
  const [focused, setFocused] = useState(false);
  const [iso, setIso] = useState(isoCode);
  // The initializer runs once, at mount, and keeps a number already typed in the wrapper. It
  // writes the text directly, so it neither saves a country nor sets the validity flag.
  useState(() => {
    if (number !== undefined && wrapper.controller.text === '') wrapper.controller.setText(number);
  });
  // Every build clears the error text: the sign-up screens report a bad number in a snackbar.
  useEffect(() => {
    if (wrapper.errorText !== undefined) wrapper.setErrorText(undefined);
  });

  // The country is a parameter because after a pick the iso state of this render is still the old
  // one.
  const changed = (text: string, country: string) => {
    wrapper.controller.setText(text);
    storeCountryForDialCode(countries, dialCodeOf(country) ?? '', country);
    // The flag is lowered before the parent is told of the change and set to the real result only
    // afterwards. An onChanged callback that reads it therefore sees false, even for a valid
    // number.
    phoneValidity.setPhoneValid(false);
    onChanged?.();
    phoneValidity.setPhoneValid(isValidPhone(text, country));
  };

  const pickCountry = async () => {
    const picked = await overlay.showBottomSheet<string>(
      (close) => <CountrySheet codes={countryCodes} countries={countries} onPick={(c) => close(c)} />,
      { label: 'Country' },
    );
    // Without a choice, the country, the stored record and the validity flag all stay as they
    // were.
    if (!picked) return;
    setIso(picked);
    // The number itself is unchanged, but it has to be judged again: digits that are valid for one
    // country may not be for another.
    changed(wrapper.controller.text, picked);
  };

  const error = wrapper.errorText;
  return (
    <View style={styles.mobileTextField}>
      <View style={[styles.field, { ...fieldBorder(focused, !!error, 1.2) }]}>
        <View style={styles.floatingLabel}>
          <FieldLabel label="Mobile Number" isRequired={isRequired} color={c.plainText} />
        </View>
        <Pressable
          accessibilityRole="button"
          // The name starts with what the button shows, as speech control expects.
          accessibilityLabel={`${`${iso} ${dialCodeOf(iso) ?? ''}`.trim()}, Country`}
          testID={testID ? `${testID}-country` : 'mobile-country'}
          onPress={() => void pickCountry()}
          style={styles.dialCodeBox}
        >
          <AppText style={styles.dialCode}>
            {iso} {dialCodeOf(iso) ?? ''}{' '}
          </AppText>
        </Pressable>
        <AppTextInput
          testID={testID}
          accessibilityLabel="Mobile Number"
          {...requiredProps(isRequired)}
          value={wrapper.controller.text}
          onChangeText={(t) => changed(t, iso)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={onSubmit}
          returnKeyType={onSubmit ? 'go' : undefined}
          keyboardType="phone-pad"
          cursorColor={c.text}
          style={[styles.appTextInput, noInnerOutline]}
        />
      </View>
      {error ? <AppText style={errorLineStyle()}>{error}</AppText> : null}
    </View>
  );
});
