import { observer } from 'mobx-react-lite';
import React from 'react';

import type { CustomFieldInput } from '../controllers/AuthController';
import { CustomFields } from '../customFields/views/CustomFields';

export interface CustomFieldInputsProps {
  inputs: readonly CustomFieldInput[];
  /** The message the form's last check left for a field. */
  errorFor?: (fieldId: number) => string | undefined;
  /** Where each field's input sits in the view holding the inputs, for a page that scrolls to it. */
  onFieldLayout?: (fieldId: number, y: number) => void;
}

/** The sign-up inputs of the institute's fields, in the order the auth controller lists them. */
export const CustomFieldInputs = observer(function CustomFieldInputs({
  inputs,
  errorFor,
  onFieldLayout,
}: CustomFieldInputsProps) {
  return (
    <>
      {inputs.map(({ key, ...props }) => (
        <CustomFields
          key={key}
          {...props}
          error={errorFor?.(props.nodeName)}
          onLayout={onFieldLayout && ((e) => onFieldLayout(props.nodeName, e.nativeEvent.layout.y))}
        />
      ))}
    </>
  );
});
