/*
 * Draws the typed entry of a custom field and sends each edit to one of two places: the sign-up
 * record in sign-up mode, otherwise the host's callback and the field's value box. What is on
 * screen comes from local state, which every edit updates first.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { type KeyboardTypeOptions } from 'react-native';

import { useTheme } from '@/core/theme';
import { AppTextInput } from '@/core/theme/AppText';
import { isIOS } from '@/platform/env';
import { requiredProps } from '@/widgets/textFields/fieldLook';

import { reportLater, testId, writeRecord, type Field } from './Field';
import { entryStyle, FieldFrame } from './FieldFrame';
import { asText, digitsOnly } from './fieldValues';

/** A text field, or with `digits` a number field that keeps only the digits typed or pasted. */
export const TextOrNumberField = observer(function TextOrNumberField({
  field,
  digits,
}: {
  field: Field;
  digits: boolean;
}) {
  const c = useTheme().colors;
  // The box is read on mount only, so a value the host hands in later appears only when this
  // component is mounted again.
  const [text, setText] = useState(() => asText(field.value.get()));
  const [focused, setFocused] = useState(false);
  const keyboard: KeyboardTypeOptions = digits ? (isIOS ? 'number-pad' : 'numeric') : 'default';
  const onChangeText = (raw: string) => {
    // The keyboard type does not stop pasted text, so the filter runs on every change: "-5.5"
    // becomes "55".
    const next = digits ? digitsOnly(raw) : raw;
    setText(next);
    if (field.signup) {
      writeRecord(field, next);
    } else {
      // The report goes out while the box still holds the previous text; adopting first would lose
      // that old value. `adopt` is enough afterwards, since `setText` already redraws the entry.
      reportLater(field, next);
      field.value.adopt(next);
    }
  };
  return (
    <FieldFrame field={field} onLayout={field.props.onLayout} error={field.props.error} focused={focused}>
      <AppTextInput
        testID={testId(field)}
        accessibilityLabel={field.props.name ?? undefined}
        {...requiredProps(!!field.props.isMandatory)}
        value={text}
        onChangeText={onChangeText}
        keyboardType={keyboard}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        selectionColor={c.text}
        cursorColor={c.text}
        style={entryStyle()}
      />
    </FieldFrame>
  );
});
