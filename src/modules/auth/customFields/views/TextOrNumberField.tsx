/*
 * Shows one custom field as an input whose text lives in local state. Each change is cleaned if
 * needed and shown, then follows one of two paths: on the sign-up form into the field's record,
 * elsewhere to `reportLater` and the field's own value.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { type KeyboardTypeOptions } from 'react-native';

import { isIOS } from '@/platform/env';

import { reportLater, writeRecord, type Field } from '../Field';
import { FieldEntry, FieldFrame } from './FieldFrame';
import { asText, digitsOnly } from '../fieldValues';

/** A text field, or with `digits` a number field that keeps only the digits typed or pasted. */
export const TextOrNumberField = observer(function TextOrNumberField({
  field,
  digits,
}: {
  field: Field;
  digits: boolean;
}) {
  // Read on the first render only; a later change of `field.value` from outside does not alter the
  // shown text.
  const [text, setText] = useState(() => asText(field.value.get()));
  const [focused, setFocused] = useState(false);
  const keyboard: KeyboardTypeOptions = digits ? (isIOS ? 'number-pad' : 'numeric') : 'default';
  const onChangeText = (raw: string) => {
    // Filtered before it is stored, so shown and stored text agree: "12a3" gives "123".
    const next = digits ? digitsOnly(raw) : raw;
    setText(next);
    if (field.signup) {
      writeRecord(field, next);
    } else {
      reportLater(field, next);
      field.value.adopt(next);
    }
  };
  return (
    <FieldFrame field={field} onLayout={field.props.onLayout} error={field.props.error} focused={focused}>
      <FieldEntry
        field={field}
        required={!!field.props.isMandatory}
        value={text}
        onChangeText={onChangeText}
        keyboardType={keyboard}
        onFocusChange={setFocused}
      />
    </FieldFrame>
  );
});
