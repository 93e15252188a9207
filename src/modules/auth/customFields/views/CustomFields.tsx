/*
 * Turns one field definition into the input that matches its type. Each render brings a local
 * value box up to date with the props, then bundles it with the page's shared controller, the
 * sign-up record and a report function into one field object, which the chosen view receives as
 * its link to the rest. An index marks the field as part of the sign-up form; without one it
 * belongs to the profile.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';

import { useRegistered } from '@/core/navigation';
import { AuthController } from '@/modules/auth/controllers/AuthController';
import { StoreValues } from '@/modules/auth/controllers/StoreValues';

import { CustomFieldsController } from '../controllers/CustomFieldsController';
import { DateField } from './DateField';
import { DropdownField } from './DropdownField';
import type { Field } from '../Field';
import { FieldType } from '../fieldValues';
import { FieldValueBox } from '../FieldValueBox';
import { PdfField } from './PdfField';
import { PlainTextField } from './PlainTextField';
import { TextOrNumberField } from './TextOrNumberField';
import { TimeZoneField } from './TimeZoneField';
import type { CustomFieldsProps } from '../CustomFieldsProps';
import { UpdateField } from '../UpdateField';

export type { CustomFieldsProps };

/** One institute-defined field, drawn for its type, on the sign-up form or the profile. */
export const CustomFields = observer(function CustomFields(props: CustomFieldsProps) {
  // Registered for the page when absent; the sign-up values come with the auth controller.
  useRegistered(AuthController, () => new AuthController());
  const storeValues = useRegistered(StoreValues, () => new StoreValues());
  const shared = useRegistered(CustomFieldsController, () => new CustomFieldsController());
  const [value] = useState(() => new FieldValueBox(props.fValue));
  // The initializer above runs on the first render alone, so later values of fValue reach the box
  // here, before the views below read it or its generation.
  value.sync(props.fValue);

  const index = props.index ?? -1;
  // Index 0 is a sign-up field too, which is why the test is against -1 and not for truthiness.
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
      // Without a callback the report resolves quietly and the caller carries on; PdfField, for
      // one, still stores its picked file.
      const callback = props.updateField;
      if (!callback) return;
      // The old value is read from the box at this moment, so a caller must report before it
      // stores the new value, as PdfField does.
      await callback(new UpdateField(id, value.get(), newValue, isFile));
    },
  };

  // A changed generation gives the keyed views a new key, which remounts them and restarts their
  // local state, such as typed text or a picked day. The PDF and time zone views carry no key and
  // stay mounted.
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
