import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, View } from 'react-native';

import { makeStyles } from '@/core/theme';

import type { PageTurns } from './PageTurns';
import { PageView } from './PageView';
import { SizeReportingWidget } from './SizeReportingWidget';

const HEIGHT_MS = 100;

const useStyles = makeStyles((t) => ({
  animatedView: { overflow: 'hidden' },
}));

/**
 * A page view whose height follows its current page. With `autoTurn` its timer runs while it is
 * shown and holds while a finger is on it. Each page reports its height only when it changes, so
 * the box redraws for a height only then.
 */
export const ExpandablePageView = observer(function ExpandablePageView({
  children,
  turns,
  autoTurn,
  testID,
}: {
  children: readonly ReactNode[];
  turns: PageTurns;
  autoTurn: boolean;
  testID?: string;
}) {
  const styles = useStyles();
  const [width, setWidth] = useState(0);
  const [heights, setHeights] = useState<number[]>(() => children.map(() => 0));
  const [height] = useState(() => new Animated.Value(0));
  const currentHeight = heights[turns.index] ?? 0;

  useEffect(() => {
    if (!autoTurn) return;
    turns.start();
    return () => turns.stop();
  }, [turns, autoTurn]);

  useEffect(() => {
    Animated.timing(height, {
      toValue: currentHeight,
      duration: HEIGHT_MS,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [height, currentHeight]);

  const report = useCallback((page: number, reported: number) => {
    setHeights((before) => {
      if (before[page] === reported) return before;
      // A page added after the first drawing gets its place too.
      const after = [...before];
      after[page] = reported;
      return after;
    });
  }, []);

  return (
    <View testID={testID} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Animated.View style={[styles.animatedView, { height }]}>
        {width > 0 ? (
          <PageView
            turns={turns}
            width={width}
            pages={children.map((child, i) => (
              <SizeReportingWidget key={i} onSizeChange={(size) => report(i, size.height)}>
                {child}
              </SizeReportingWidget>
            ))}
            onTouchStart={() => turns.stop()}
            onTouchEnd={() => (autoTurn ? turns.start() : undefined)}
          />
        ) : null}
      </Animated.View>
    </View>
  );
});
