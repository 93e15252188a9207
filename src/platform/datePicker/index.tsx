// Same extension as the .ios.tsx and .web.tsx twins: the bundler tries a platform file before the
// plain one only within one extension.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { clampDay, startOfLocalDay } from './days';
import type { DatePicker } from './types';

export type { DatePicker, DatePickRequest } from './types';

// Android: the system's calendar dialog, opened imperatively; its accent follows the app theme.
export const datePicker: DatePicker = {
  pickDate({ initial, first, last }) {
    return new Promise<Date | null>((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        display: 'calendar',
        value: clampDay(initial, first, last),
        minimumDate: first,
        maximumDate: last,
        onChange: (event, date) => {
          resolve(event.type === 'set' && date ? startOfLocalDay(date) : null);
        },
        onError: () => resolve(null),
      });
    });
  },
};
