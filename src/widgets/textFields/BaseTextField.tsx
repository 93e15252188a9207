/*
 * Draws an outlined text input whose text and error live in the wrapper passed in, while focus and
 * password visibility are local state. An edit goes to the wrapper's controller first, then clears
 * the error, then notifies the parent. The component is an observer, so it renders again when
 * observable values it reads from the wrapper change. The label helper and the error-clearing
 * function are exported for other fields to share.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { View, type KeyboardTypeOptions } from 'react-native';

import { makeStyles, useTheme } from '@/core/theme';
import { AppText, AppTextInput } from '@/core/theme/AppText';
import type { TextFieldWrapper } from '@/core/utils/helper/TextFieldWrapper';

import { PrimaryFlatButton } from '../buttons/PrimaryFlatButton';
import { EyeIcon } from '../icons/Icons';
import { withoutBlanks } from './NoLeadingSpaceFormatter';
import { errorLineStyle, fieldBorder, noInnerOutline, requiredMarkColor, requiredProps } from './fieldLook';

export interface BaseTextFieldProps {
  label: string;
  wrapper: TextFieldWrapper;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Shows the eye button whenever true, but sets the initial hiding of the text only at mount.
   */
  isPassword?: boolean;
  /**
   * Read at mount only; a later change of this prop has no effect on the mounted field.
   */
  allowSpaces?: boolean;
  isRequired?: boolean;
  /**
   * Gets no argument: the new text is already in the wrapper when this is called.
   */
  onChanged?: () => void;
  /** Enter in the field: the form's main action when this is its last field. */
  onSubmit?: () => void;
  testID?: string;
}

/** Typing into a field clears the error shown under it; an error text that is "" is kept as it is. */
export function clearErrorOnEdit(wrapper: TextFieldWrapper): void {
  if (wrapper.errorText) wrapper.setErrorText(undefined);
}

/**
 * The label is placed 10 above the row's top edge and outside its layout. Its surface-coloured
 * background covers the border behind it, which makes the gap in the outline.
 */
const useStyles = makeStyles((t) => ({
  label: { ...t.font(14), paddingHorizontal: 4 },
  row: { borderRadius: 4, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 56 },
  overlay: { position: 'absolute', top: -10, left: 8, backgroundColor: t.colors.surface },
  appTextInput: { flex: 1, paddingVertical: 0, ...t.font(16), color: t.colors.text, minHeight: 40 },
}));

/** The label with the red " *" of a required field. */
export function FieldLabel({
  label,
  isRequired,
  color,
}: {
  label: string;
  isRequired?: boolean;
  color: string;
}) {
  const styles = useStyles();
  return (
    <AppText style={[styles.label, { color }]}>
      {label}
      {isRequired ? <AppText style={{ color: requiredMarkColor() }}> *</AppText> : null}
    </AppText>
  );
}

/** The outlined form field: label, required mark, error line and an optional password eye. */
export const BaseTextField = observer(function BaseTextField({
  label,
  wrapper,
  keyboardType = 'default',
  isPassword = false,
  allowSpaces: allowSpacesParam = true,
  isRequired = false,
  onChanged,
  onSubmit,
  testID,
}: BaseTextFieldProps) {
  const styles = useStyles();
  const c = useTheme().colors;
  // obscured and eyeOpen are flipped together, so a password field starts as hidden with the eye
  // closed and the two stay opposite. In a plain field both stay false and no eye is drawn.
  const [obscured, setObscured] = useState(isPassword);
  const [eyeOpen, setEyeOpen] = useState(false);
  const [focused, setFocused] = useState(false);
  // Copied once, as the field was made.
  const [allowSpaces] = useState(allowSpacesParam);
  // A message left from an earlier visit goes when the field is made.
  useState(() => wrapper.setErrorText(undefined));

  const controller = wrapper.controller;
  const error = wrapper.errorText;
  // An empty string counts as no error: neither the red border nor the error line appears for it.
  const hasError = !!error;

  // The order matters to the parent: by the time onChanged runs, the text is stored and the old
  // error is gone, so an error the callback sets is not wiped by this edit.
  const onChangeText = (raw: string) => {
    // When spaces are not allowed they are removed anywhere in the text, pasted ones too: "a b "
    // is stored as "ab".
    controller.setText(allowSpaces ? raw : withoutBlanks(raw));
    clearErrorOnEdit(wrapper);
    onChanged?.();
  };

  return (
    <View>
      <View style={[styles.row, { ...fieldBorder(focused, hasError, 1.4) }]}>
        <View style={styles.overlay}>
          <FieldLabel label={label} isRequired={isRequired} color={focused ? c.primary : c.plainText} />
        </View>
        <AppTextInput
          testID={testID}
          accessibilityLabel={label}
          {...requiredProps(isRequired)}
          value={controller.text}
          onChangeText={onChangeText}
          keyboardType={keyboardType}
          secureTextEntry={obscured}
          selectionColor={c.text}
          cursorColor={c.text}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={onSubmit}
          returnKeyType={onSubmit ? 'go' : undefined}
          style={[styles.appTextInput, noInnerOutline]}
        />
        {isPassword ? (
          <PrimaryFlatButton
            padding={{}}
            accessibilityLabel={eyeOpen ? 'Hide password' : 'Show password'}
            testID={testID ? `${testID}-eye` : 'password-eye'}
            onPress={() => {
              // The updater form flips the latest value, so quick repeated presses do not work
              // from an old one.
              setEyeOpen((v) => !v);
              setObscured((v) => !v);
            }}
          >
            <EyeIcon size={20} crossed={eyeOpen} testID={eyeOpen ? 'icon-invisible' : 'icon-visible'} />
          </PrimaryFlatButton>
        ) : null}
      </View>
      {hasError ? (
        <AppText numberOfLines={3} style={errorLineStyle()} testID={testID ? `${testID}-error` : undefined}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
});
