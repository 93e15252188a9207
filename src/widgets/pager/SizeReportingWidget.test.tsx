import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { SizeReportingWidget } from './SizeReportingWidget';

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

test('a page reports its size only when it has changed', async () => {
  const sizes: number[][] = [];
  await render(
    <SizeReportingWidget onSizeChange={(s) => sizes.push([s.width, s.height])}>
      <View testID="child" />
    </SizeReportingWidget>,
  );
  const box = screen.getByTestId('child').parent!;
  for (const [w, h] of [
    [300, 200],
    [300, 200],
    [300, 240],
    [300, 240],
    [320, 240],
  ] as const) {
    await fireEvent(box, 'layout', layout(w, h));
  }
  expect(sizes).toEqual([
    [300, 200],
    [300, 240],
    [320, 240],
  ]);
});
