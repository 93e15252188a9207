/*
 * Runs one scenario for the disabled and the enabled link: the text is found, its state is read in
 * both forms, and a press is counted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { SeeAllButton } from './SeeAllButton';

// The last column is the number of `onTap` calls expected after one press, 0 or 1.
test.each([
  ['disabled', false, 0],
  ['enabled', true, 1],
])(
  'SeeAllButton %s keeps "SEE ALL" visible, announces its state and takes taps only when enabled',
  async (_state, isEnabled, taps) => {
    const onTap = jest.fn();
    await render(
      <SeeAllButton heading={<Text>Top</Text>} onTap={onTap} padding={{}} isEnabled={isEnabled} />,
    );
    const button = screen.getByRole('button', { name: 'SEE ALL' });
    // Both forms: devices read the state, the web build reads aria-disabled.
    expect(button.props.accessibilityState).toEqual({ disabled: !isEnabled });
    expect(button.props['aria-disabled']).toBe(!isEnabled);
    await fireEvent.press(screen.getByText('SEE ALL'));
    expect(onTap).toHaveBeenCalledTimes(taps);
  },
);
