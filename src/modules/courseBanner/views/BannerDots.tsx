import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import type { PageTurns } from '@/widgets/pager/PageTurns';

/** From this many pages on, the dots give way to a counter such as 3/12. */
export const COUNTER_FROM = 8;

const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginHorizontal: 3, marginVertical: 5 },
  shown: { backgroundColor: t.hue('graphite') },
  idle: { backgroundColor: t.hue('soot', 0.16) },
  counter: { color: t.hue('graphite'), ...t.font(12), marginVertical: 2 },
}));

/** Where the pager is: a dot per page, the shown one dark (buildDotsIndicator and its sheet twin). */
export const BannerDots = observer(function BannerDots({
  turns,
  count,
  testID,
}: {
  turns: PageTurns;
  count: number;
  testID?: string;
}) {
  const styles = useStyles();
  const label = `${turns.index + 1}/${count}`;
  if (count >= COUNTER_FROM) {
    return (
      <View style={styles.row} testID={testID}>
        <AppText style={styles.counter}>{label}</AppText>
      </View>
    );
  }
  return (
    <View
      style={styles.row}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Banner ${label}`}
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.dot, i === turns.index ? styles.shown : styles.idle]} />
      ))}
    </View>
  );
});
