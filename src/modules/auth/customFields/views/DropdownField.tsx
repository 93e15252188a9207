/*
 * Draws a choice list in one of two ways. On the sign-up form the selection is held by a
 * controller of its own and copied to the record; in the profile it is looked up from the field's
 * value at each render. In both, the placeholder item can be shown but not chosen.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';

import { ChoiceList } from './ChoiceList';
import { CustomFieldsController } from '../controllers/CustomFieldsController';
import { reportLater, writeRecord, type Field } from '../Field';
import { itemFor, prepareDropdownItems } from '../fieldValues';

/** A dropdown: "- Select -" until a choice on the sign-up form, the stored item in the profile. */
export const DropdownField = observer(function DropdownField({ field }: { field: Field }) {
  // The sign-up selection lives in a controller of this field alone.
  const [own] = useState(() => new CustomFieldsController());
  const list = field.props.possibleValues;
  // This return must stay below the useState call, since React needs the same hooks in the same
  // order on every render.
  if (!list) return null;
  const items = prepareDropdownItems(list);
  const error = field.props.error;
  if (field.signup) {
    return (
      <ChoiceList
        field={field}
        items={items}
        shown={own.dropdownvalue}
        hint="- Select -"
        error={error}
        choosable={(item) => !item.isPlaceholder}
        onChoose={(item) => {
          writeRecord(field, String(item.id));
          own.selectCustomDropdown(item);
        }}
      />
    );
  }
  // A stored value that matches no item falls back to the placeholder item; if the list has none
  // either, the hint shows the field's name.
  const selected = itemFor(items, field.value.get()) ?? items.find((item) => item.isPlaceholder);
  // A choice is accepted only when isCheckBoxEnabled is exactly false; true, null or undefined
  // leaves the list without a choose handler.
  return (
    <ChoiceList
      field={field}
      items={items}
      shown={selected}
      hint={field.props.name ?? ''}
      error={error}
      choosable={(item) => !item.isPlaceholder}
      onChoose={
        field.props.isCheckBoxEnabled === false
          ? (item) => {
              reportLater(field, item.id);
              field.value.set(item.id);
            }
          : undefined
      }
    />
  );
});
