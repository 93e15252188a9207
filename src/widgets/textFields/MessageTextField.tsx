/*
 * Draws a multi-line input that keeps no state: the parent owns the text and the invalid flag and
 * must pass the new value back after each change.
 */
import React from 'react';

import { makeStyles, useTheme } from '@/core/theme';
import { AppTextInput } from '@/core/theme/AppText';

const useStyles = makeStyles((t) => ({
  field: {
    borderWidth: 1,
    borderColor: t.colors.outline,
    borderRadius: 8,
    padding: 12,
    minHeight: 120,
    ...t.font(16),
    color: t.colors.text,
    textAlignVertical: 'top',
  },
  invalid: { borderColor: t.colors.error },
}));

/** A bordered box for a message of several lines; its border turns red while `invalid`. */
export function MessageTextField(props: {
  testID: string;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  invalid?: boolean;
}) {
  const styles = useStyles();
  const c = useTheme().colors;
  // The label is not drawn; it only names the input for screen readers. The invalid style comes
  // last in the array so that its border colour overrides the normal one.
  return (
    <AppTextInput
      testID={props.testID}
      accessibilityLabel={props.label}
      value={props.value}
      onChangeText={props.onChangeText}
      multiline
      placeholder={props.placeholder}
      placeholderTextColor={c.text60}
      style={[styles.field, props.invalid ? styles.invalid : null]}
    />
  );
}
