import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { isMonthSelectable, MonthPicker } from './MonthPickerSheet';

const FIRST = new Date(2024, 4, 1);
const LAST = new Date(2028, 8, 1);

describe('the month picker', () => {
  test.each<[number, number, boolean]>([
    [2024, 3, false],
    [2024, 4, true],
    [2026, 0, true],
    [2028, 8, true],
    [2028, 9, false],
  ])('%i-%i selectable: %s', (year, month, selectable) => {
    expect(isMonthSelectable(year, month, FIRST, LAST)).toBe(selectable);
  });

  test('stops at the bounds and hands back day 1 of the picked month', async () => {
    const picked = jest.fn();
    await render(<MonthPicker initial={new Date(2024, 6, 15)} first={FIRST} last={LAST} onPicked={picked} />);
    expect(screen.getByRole('button', { name: 'Previous year' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Apr 2024' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Next year' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Feb 2025' }));
    expect(picked).toHaveBeenCalledWith(new Date(2025, 1, 1));
  });
});
