import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { overlay } from '@/core/overlay';

import { fromDateInputText, isDayWithin, toDateInputText } from './days';
import { datePicker as iosPicker } from './index.ios';
import { datePicker as androidPicker } from './index.tsx';

const first = new Date(1901, 0, 1);
const last = new Date(2026, 11, 21, 16, 30);
const request = (initial: Date) => ({ initial, first, last, primaryColor: '#008DE3' });

afterEach(() => overlay.reset());

describe('Android dialog', () => {
  const open = jest.mocked(DateTimePickerAndroid.open);

  test.each<[string, 'set' | 'dismissed', Date | null]>([
    ['set', 'set', new Date(1965, 6, 20)],
    ['dismissed', 'dismissed', null],
  ])('%s', async (_case, type, expected) => {
    const picked = androidPicker.pickDate(request(new Date(2030, 0, 1)));
    const options = open.mock.calls.at(-1)![0];
    // A day after the last one opens on the last.
    expect(options.value).toEqual(last);
    expect(options.minimumDate).toEqual(first);
    expect(options.maximumDate).toEqual(last);
    options.onChange!(
      { type: type as 'set', nativeEvent: { timestamp: 0, utcOffset: 0 } },
      new Date(1965, 6, 20, 13, 45),
    );
    expect(await picked).toEqual(expected);
  });
});

describe('iOS sheet', () => {
  async function openSheet(initial: Date) {
    const picked = iosPicker.pickDate(request(initial));
    const sheet = overlay.sheets.at(-1)!;
    await render(<>{sheet.render((result) => overlay.closeBottomSheet(result, sheet.id))}</>);
    return { picked };
  }

  test('OK gives the local midnight of the day shown; the inline picker gets the bounds', async () => {
    const { picked } = await openSheet(new Date(2001, 2, 5, 9));
    const view = screen.getByTestId('date-picker');
    expect(view.props).toMatchObject({
      display: 'inline',
      themeVariant: 'light',
      minimumDate: first,
      maximumDate: last,
    });
    await fireEvent(view, 'valueChange', {}, new Date(1999, 11, 31, 18));
    await fireEvent.press(screen.getByTestId('date-picker-ok'));
    expect(await picked).toEqual(new Date(1999, 11, 31));
  });

  test('Cancel gives null', async () => {
    const { picked } = await openSheet(new Date(2001, 2, 5));
    await fireEvent.press(screen.getByTestId('date-picker-cancel'));
    expect(await picked).toBeNull();
  });
});

describe("the browser input's day texts", () => {
  test.each([
    ['2001-03-05', new Date(2001, 2, 5)],
    ['1901-01-01', new Date(1901, 0, 1)],
    [' 1965-07-20 ', new Date(1965, 6, 20)],
    ['2001-02-29', null],
    ['2001-13-01', null],
    ['05-03-2001', null],
    ['', null],
  ])('%j reads as %j', (text, day) => {
    expect(fromDateInputText(text)).toEqual(day);
  });

  test('a year below 100 keeps its digits both ways', () => {
    const day = fromDateInputText('0099-06-01')!;
    expect(day.getFullYear()).toBe(99);
    expect(toDateInputText(day)).toBe('0099-06-01');
  });

  test.each([
    [new Date(1900, 11, 31), false],
    [new Date(1901, 0, 1), true],
    [new Date(2026, 11, 21, 23, 59), true],
    [new Date(2026, 11, 22), false],
  ])('%j lies within the bounds: %s', (day, within) => {
    expect(isDayWithin(day, first, last)).toBe(within);
  });
});
