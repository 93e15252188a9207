import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ExpandablePageView } from './ExpandablePageView';
import { PageTurns, type Every } from './PageTurns';

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

test("the box takes the shown page's height, and its timer runs only while it is shown", async () => {
  jest.useFakeTimers();
  try {
    const running = new Set<() => void>();
    const every: Every = (_ms, tick) => {
      running.add(tick);
      return () => running.delete(tick);
    };
    const turns = new PageTurns(() => 2, 0, every);
    const { unmount } = await render(
      <ExpandablePageView turns={turns} autoTurn testID="pages">
        {[<View key="a" testID="page-a" />, <View key="b" testID="page-b" />]}
      </ExpandablePageView>,
    );
    expect(running.size).toBe(1);
    await fireEvent(screen.getByTestId('pages'), 'layout', layout(300, 0));
    await fireEvent(screen.getByTestId('page-a').parent as never, 'layout', layout(300, 120));
    await fireEvent(screen.getByTestId('page-b').parent as never, 'layout', layout(300, 200));
    // The animated box inside the measured one.
    const shownHeight = () => {
      const box = screen.getByTestId('pages').children[0] as unknown as { props: { style: ViewStyle } };
      return StyleSheet.flatten(box.props.style)?.height;
    };
    await act(async () => void jest.advanceTimersByTime(200));
    expect(shownHeight()).toBe(120);
    await act(async () => turns.next());
    await act(async () => void jest.advanceTimersByTime(200));
    expect(shownHeight()).toBe(200);
    await act(async () => unmount());
    expect(running.size).toBe(0);
  } finally {
    jest.useRealTimers();
  }
});
