import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useRegistered } from '@/core/navigation';
import { AuthController } from '@/modules/auth/controllers/AuthController';
import { StoreValues } from '@/modules/auth/controllers/StoreValues';

import { CustomFieldsController } from '../controllers/CustomFieldsController';
import { DateField } from './DateField';
import { DropdownField } from './DropdownField';
import type { Field } from '../Field';
import { FieldType } from '../fieldValues';
import { FieldValueBox } from '../FieldValueBox';
import type { Objects } from '../Objects';
import { PdfField } from './PdfField';
import { PlainTextField } from './PlainTextField';
import { TextOrNumberField } from './TextOrNumberField';
import { TimeZoneField } from './TimeZoneField';
import { UpdateField } from '../UpdateField';

export interface CustomFieldsProps {
  /** 1 text, 2 number, 3 dropdown, 4 date, 5 PDF upload, 6 time zone; anything else a plain text field. */
  type?: number | null;
  name?: string | null;
  /** The field's id, reported as `fieldId`. */
  nodeName: number;
  /** The stored value (profile mode). */
  fValue?: unknown;
  /** The name shown for a stored PDF. */
  fileName?: string | null;
  helpText?: string | null;
  possibleValues?: (Objects | null | undefined)[] | null;
  isMandatory?: boolean;
  /** The field's position in the sign-up values' custom fields; -1 (the default) is profile mode. */
  index?: number;
  /** Profile mode's change callback; a picked PDF is recorded as the value once it has completed. */
  updateField?: (change: UpdateField) => void | Promise<void>;
  /** When true, profile-mode dropdowns and time-zone fields show their value and accept no choice. */
  isCheckBoxEnabled?: boolean;
  /** Marks fields holding an e-mail address, for the hosts; the input itself does not change. */
  emailField?: boolean;
  /**
   * The message of the form's last failed check for this field, from the page that owns the form.
   * Plain and time-zone fields show it on the sign-up form only; a PDF field holding a file never.
   */
  error?: string;
  /** The layout of the field's outermost view, for a page that scrolls to the field. */
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** One institute-defined field, drawn for its type, on the sign-up form or the profile. */
export const CustomFields = observer(function CustomFields(props: CustomFieldsProps) {
  // Registered for the page when absent; the sign-up values come with the auth controller.
  useRegistered(AuthController, () => new AuthController());
  const storeValues = useRegistered(StoreValues, () => new StoreValues());
  const shared = useRegistered(CustomFieldsController, () => new CustomFieldsController());
  const [value] = useState(() => new FieldValueBox(props.fValue));
  value.sync(props.fValue);

  const index = props.index ?? -1;
  const signup = index !== -1;
  const id = props.nodeName;
  const field: Field = {
    props,
    id,
    signup,
    record: signup ? storeValues.customField[index] : undefined,
    shared,
    value,
    async report(newValue, isFile = false) {
      const callback = props.updateField;
      if (!callback) return;
      await callback(new UpdateField(id, value.get(), newValue, isFile));
    },
  };

  switch (props.type) {
    case FieldType.text:
    case FieldType.number:
      return (
        <TextOrNumberField key={value.generation} field={field} digits={props.type === FieldType.number} />
      );
    case FieldType.dropdown:
      return <DropdownField key={value.generation} field={field} />;
    case FieldType.date:
      return <DateField key={value.generation} field={field} />;
    case FieldType.pdf:
      return <PdfField field={field} />;
    case FieldType.timeZone:
      return <TimeZoneField field={field} />;
    default:
      return <PlainTextField key={value.generation} field={field} />;
  }
});
