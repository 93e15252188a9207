/*
 * Sets up BaseTextField for an address: the email keyboard is shown, and spaces are removed as
 * they are typed. The field is never marked as required.
 */
import React from 'react';

import type { TextFieldWrapper } from '@/core/utils/helper/TextFieldWrapper';

import { BaseTextField } from './BaseTextField';

export function EmailTextField({
  wrapper,
  label,
  onSubmit,
  testID,
}: {
  wrapper: TextFieldWrapper;
  label: string;
  onSubmit?: () => void;
  testID?: string;
}) {
  return (
    <BaseTextField
      label={label}
      wrapper={wrapper}
      keyboardType="email-address"
      isPassword={false}
      allowSpaces={false}
      isRequired={false}
      onSubmit={onSubmit}
      testID={testID}
    />
  );
}
