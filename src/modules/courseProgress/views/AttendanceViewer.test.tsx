/*
 * Draws the attendance bar and checks its labels and pixel widths. No real layout happens under
 * the test renderer, so the helper sends the layout event itself with a width of 440, without
 * which the bar would have nothing to divide.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AttendanceViewer } from './AttendanceViewer';

async function draw(total: number, counts: number[], marked: number) {
  const colours = [0x87314c6a, 0xffff0000, 0xff0c9d01];
  await render(
    <AttendanceViewer
      total={total}
      values={counts.map((value, i) => ({ value, colour: colours[i] ?? 0 }))}
      marked={marked}
    />,
  );
  await fireEvent(screen.getByTestId('attendance-viewer'), 'layout', {
    nativeEvent: { layout: { width: 440, height: 90, x: 0, y: 0 } },
  });
}

test('segments labelled by their counts, a zero count unlabelled, then the rest with the total', async () => {
  await draw(10, [1, 0, 5], 6);
  const parts = screen.getAllByTestId('attendance-viewer-part');
  expect(parts.map((p) => within(p).queryByText(/\d/)?.props.children ?? null)).toEqual(['1', null, '5']);
  // Each class takes 40: 1 gives 40, 0 gives 0 and 5 gives 200. The 4 of 10 not yet marked give
  // the rest 160, and its label is still the total, 10.
  expect(parts.map((p) => StyleSheet.flatten(p.props.style).width)).toEqual([40, 0, 200]);
  const rest = screen.getByTestId('attendance-viewer-rest');
  expect(rest).toHaveStyle({ width: 160 });
  expect(within(rest).getByText('10')).toBeTruthy();
});

test('with no classes only the rest shows, 90 % of the width, reading 0', async () => {
  await draw(0, [0, 0, 0], 0);
  expect(screen.getByTestId('attendance-viewer-marked')).toHaveStyle({ width: 0 });
  const rest = screen.getByTestId('attendance-viewer-rest');
  // 440 × 0.9 = 396.
  expect(rest).toHaveStyle({ width: 396 });
  expect(within(rest).getByText('0')).toBeTruthy();
});
