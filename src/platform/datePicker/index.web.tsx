import React, { useState } from 'react';
import { Text, View } from 'react-native';

import { clampDay, fromDateInputText, isDayWithin, toDateInputText } from './days';
import { presentSheet } from './sheetPresenter';
import { SheetButtons } from './SheetButtons';
import type { DatePicker, DatePickRequest } from './types';

export type { DatePicker, DatePickRequest } from './types';

function DateInputSheet({ request, close }: { request: DatePickRequest; close: (day: Date | null) => void }) {
  const [text, setText] = useState(() =>
    toDateInputText(clampDay(request.initial, request.first, request.last)),
  );
  const confirm = () => {
    const day = fromDateInputText(text);
    // The input's min and max only mark typed days invalid; they are checked again here.
    if (day && isDayWithin(day, request.first, request.last)) close(day);
  };
  return (
    <View testID="date-picker-sheet" style={{ padding: 16 }}>
      <Text style={[{ fontSize: 16, marginBottom: 12 }, request.faces?.label ?? { fontWeight: '600' }]}>
        Select Date
      </Text>
      <input
        type="date"
        data-testid="date-picker-input"
        aria-label="Date"
        value={text}
        min={toDateInputText(request.first)}
        max={toDateInputText(request.last)}
        onChange={(event) => setText(event.target.value)}
        style={{
          fontSize: 16,
          padding: 8,
          accentColor: request.primaryColor,
          fontFamily: request.faces?.text.fontFamily,
        }}
      />
      <SheetButtons
        color={request.primaryColor}
        face={request.faces?.label}
        onCancel={() => close(null)}
        onConfirm={confirm}
      />
    </View>
  );
}

// The browser: a sheet holding the browser's own date input, with OK and Cancel.
export const datePicker: DatePicker = {
  async pickDate(request) {
    const day = await presentSheet<Date | null>((close) => (
      <DateInputSheet request={request} close={close} />
    ));
    return day ?? null;
  },
};
