import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { SeeAllButton } from './SeeAllButton';

test('SeeAllButton when disabled keeps "SEE ALL" visible and inert', async () => {
  const onTap = jest.fn();
  await render(<SeeAllButton heading={<Text>Top</Text>} onTap={onTap} padding={{}} isEnabled={false} />);
  await fireEvent.press(screen.getByText('SEE ALL'));
  expect(onTap).not.toHaveBeenCalled();
});
