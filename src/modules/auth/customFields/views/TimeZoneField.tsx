import { observer } from 'mobx-react-lite';
import React from 'react';

import { ChoiceList } from './ChoiceList';
import { reportLater, writeRecord, type Field } from '../Field';
import { defaultTimeZoneId, itemFor } from '../fieldValues';
import type { Objects } from '../Objects';

/** A time-zone choice; an empty value starts on the Calcutta zone. Fewer than two zones show nothing. */
export const TimeZoneField = observer(function TimeZoneField({ field }: { field: Field }) {
  const items = (field.props.possibleValues ?? []).filter((item): item is Objects => item != null);
  if (field.value.get() === '') {
    const zone = defaultTimeZoneId(items);
    if (zone !== undefined) field.value.adopt(zone);
  }
  if (!field.props.possibleValues || items.length < 2) return null;
  // On the sign-up form the choice goes into the field's record, or a mandatory zone could never be
  // filled; the form's check then names it like any other field.
  const choose = (item: Objects) => {
    if (field.signup) writeRecord(field, String(item.id));
    reportLater(field, item.id);
    field.value.set(item.id);
  };
  return (
    <ChoiceList
      field={field}
      items={items}
      shown={itemFor(items, field.value.get())}
      hint={field.props.name ?? ''}
      error={field.signup ? field.props.error : undefined}
      choosable={() => true}
      onChoose={field.signup || field.props.isCheckBoxEnabled === false ? choose : undefined}
    />
  );
});
