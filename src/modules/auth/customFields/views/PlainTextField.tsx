import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';

import { reportLater, writeRecord, type Field } from '../Field';
import { FieldEntry, FieldFrame } from './FieldFrame';

/** The input of a field of any other type: no mark or help line, and it starts empty. */
export const PlainTextField = observer(function PlainTextField({ field }: { field: Field }) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const onChangeText = (next: string) => {
    setText(next);
    if (field.signup) writeRecord(field, next);
    else reportLater(field, next);
  };
  // Without its error line a mandatory plain field left empty would hold the sign-up back
  // unexplained; the profile shows none here.
  const error = field.signup ? field.props.error : undefined;
  return (
    <FieldFrame
      field={field}
      onLayout={field.props.onLayout}
      mark={false}
      help={false}
      error={error}
      focused={focused}
    >
      <FieldEntry field={field} value={text} onChangeText={onChangeText} onFocusChange={setFocused} />
    </FieldFrame>
  );
});
