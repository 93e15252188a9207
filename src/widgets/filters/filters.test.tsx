/*
 * Renders the two filter groups and checks them through what a user or screen reader meets:
 * labels, roles and accessibility state. Where the inner state matters, a test passes in its own
 * CheckboxController and reads it beside the screen. The enumeration test ties option labels,
 * positions and members together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CheckboxController } from './CheckboxController';
import { CheckboxFilter } from './CheckboxFilter';
import { ExamTypeFilter, FILTER_OPTIONS, examTypeOf } from './FilterEnums';
import { RadioButtonFilter } from './RadioButtonFilter';

/**
 * Gives one boolean per checkbox row in screen order. getAllByRole throws when there is no row, so
 * this helper suits groups with at least one option.
 */
const ticked = () =>
  screen.getAllByRole('checkbox').map((row) => row.props.accessibilityState?.checked === true);

describe('CheckboxFilter', () => {
  test('taps toggle in order; the screen hears of each tap before the tick changes', async () => {
    const controller = new CheckboxController();
    // Each entry pairs the tapped position with its tick state at the moment of the callback,
    // which is what shows the order of the two calls.
    const heard: [number, boolean][] = [];
    await render(
      <CheckboxFilter
        title="Course Status"
        options={['Active', 'Cancelled', 'Expired']}
        onChanged={(p) => heard.push([p, controller.isSelected(p)])}
        initialSelection={[]}
        controller={controller}
      />,
    );
    await fireEvent.press(screen.getByLabelText('Cancelled'));
    await fireEvent.press(screen.getByLabelText('Active'));
    // Tick order, not screen order: Cancelled (1) was tapped before Active (0).
    expect(controller.selectedFilters).toEqual([1, 0]);
    expect(ticked()).toEqual([true, true, false]);
    await fireEvent.press(screen.getByLabelText('Cancelled'));
    // The second tap on Cancelled removes 1 and leaves the rest in place.
    expect(controller.selectedFilters).toEqual([0]);
    expect(ticked()).toEqual([true, false, false]);
    // Position 1 twice: first heard while unticked, then while ticked.
    expect(heard).toEqual([
      [1, false],
      [0, false],
      [1, true],
    ]);
  });

  test('an initial position without an option stays in the controller and ticks nothing', async () => {
    const controller = new CheckboxController();
    await render(
      <CheckboxFilter
        title="File Type"
        options={['Video', 'PDF']}
        onChanged={() => {}}
        initialSelection={[5]}
        controller={controller}
      />,
    );
    // The controller does not check positions against the options: 5 is kept although the two rows
    // have positions 0 and 1.
    expect(controller.selectedFilters).toEqual([5]);
    expect(ticked()).toEqual([false, false]);
  });

  test('an empty option list shows only the heading', async () => {
    await render(
      <CheckboxFilter title="Availability" options={[]} onChanged={() => {}} initialSelection={[]} />,
    );
    expect(screen.getByText('Availability')).toBeTruthy();
    // The query form returns an empty array where the get form would throw.
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });

  test('options of an enumeration map position i to its member i', async () => {
    const reported: number[] = [];
    await render(
      <CheckboxFilter
        title="Exam Type"
        options={FILTER_OPTIONS.ExamTypeFilter}
        onChanged={(p) => reported.push(p)}
        initialSelection={[ExamTypeFilter.ONLINE.index]}
      />,
    );
    // ONLINE has index 0, so the first row starts ticked.
    expect(ticked()).toEqual([true, false]);
    await fireEvent.press(screen.getByLabelText('Paper Based'));
    const [picked] = reported;
    // Narrows the type from number or undefined, and gives a clear message if the tap reported
    // nothing.
    if (picked === undefined) throw new Error('no choice was reported');
    // toBe compares identity: at() hands back the very object held under the member's name.
    expect(ExamTypeFilter.at(picked)).toBe(ExamTypeFilter.PAPER_BASED);
    // String() goes through the value's own toString, which joins the enumeration's name and the
    // member's.
    expect(String(ExamTypeFilter.at(picked))).toBe('ExamTypeFilter.PAPER_BASED');
    // 7 matches no known code and so falls through to NONE.
    expect(examTypeOf(7)).toBe(ExamTypeFilter.NONE);
  });
});

describe('RadioButtonFilter', () => {
  // Radio rows expose their state as selected, where checkbox rows use checked.
  const chosen = () => screen.getAllByRole('radio').map((r) => r.props.accessibilityState?.selected === true);

  test('nothing is chosen until the first tap; then exactly one, and a repeat tap keeps it', async () => {
    const heard: number[] = [];
    await render(
      <RadioButtonFilter options={['Maths', 'Physics', 'Biology']} onChanged={(p) => heard.push(p)} />,
    );
    expect(screen.getByText('Categories')).toBeTruthy();
    expect(chosen()).toEqual([false, false, false]);
    await fireEvent.press(screen.getByLabelText('Physics'));
    await fireEvent.press(screen.getByLabelText('Biology'));
    expect(chosen()).toEqual([false, false, true]);
    // Unlike a checkbox, a second tap does not clear the choice.
    await fireEvent.press(screen.getByLabelText('Biology'));
    expect(chosen()).toEqual([false, false, true]);
    // The repeat tap is still reported, hence 2 twice.
    expect(heard).toEqual([1, 2, 2]);
  });

  test('an initial choice starts chosen', async () => {
    // Position 1 is the second option, so Physics starts on without a tap.
    await render(<RadioButtonFilter options={['Maths', 'Physics']} onChanged={() => {}} initialChoice={1} />);
    expect(chosen()).toEqual([false, true]);
  });
});
