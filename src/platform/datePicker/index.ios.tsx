import RNDateTimePicker from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { View } from 'react-native';

import { clampDay, startOfLocalDay } from './days';
import { presentSheet } from './sheetPresenter';
import { SheetButtons } from './SheetButtons';
import type { DatePicker, DatePickRequest } from './types';

export type { DatePicker, DatePickRequest } from './types';

function InlineDateSheet({
  request,
  close,
}: {
  request: DatePickRequest;
  close: (day: Date | null) => void;
}) {
  const [value, setValue] = useState(() => clampDay(request.initial, request.first, request.last));
  return (
    <View testID="date-picker-sheet" style={{ padding: 8 }}>
      <RNDateTimePicker
        testID="date-picker"
        mode="date"
        display="inline"
        themeVariant="light"
        accentColor={request.primaryColor}
        value={value}
        minimumDate={request.first}
        maximumDate={request.last}
        onValueChange={(_event, date) => setValue(date)}
      />
      <SheetButtons
        color={request.primaryColor}
        face={request.faces?.label}
        onCancel={() => close(null)}
        onConfirm={() => close(startOfLocalDay(value))}
      />
    </View>
  );
}

// iOS: the inline calendar in a sheet; a tap outside or Cancel dismisses it.
export const datePicker: DatePicker = {
  async pickDate(request) {
    const day = await presentSheet<Date | null>((close) => (
      <InlineDateSheet request={request} close={close} />
    ));
    return day ?? null;
  },
};
