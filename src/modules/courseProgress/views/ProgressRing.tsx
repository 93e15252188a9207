/*
 * Draws a percentage as a ring with the figure in its middle. ringShare limits the arc and the
 * spoken progress value to one full turn, while the texts keep the percentage as given.
 */
import React from 'react';
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

const SIZE = 110;
const LINE = 8;

/** The share of the ring filled for a percentage: 0 to 1, a figure past 100 fills it once. */
export function ringShare(percent: number): number {
  // Without this check NaN would pass through min and max and end up in the dash pattern.
  if (!Number.isFinite(percent)) return 0;
  return Math.min(1, Math.max(0, percent / 100));
}

const useStyles = makeStyles((t) => ({
  progressRing: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute' },
  label: { color: t.colors.text, ...t.font(20, '700') },
}));

/** The overall progress as an arc over a faint track, starting at the top and running clockwise. */
export function ProgressRing({ percent }: { percent: number }) {
  const styles = useStyles();
  const c = useTheme().colors;
  // A stroke lies half on each side of its radius, so the radius is (110 - 8) / 2 = 51 and the
  // outer edge, 51 + 4, just fits the 55 available.
  const r = (SIZE - LINE) / 2;
  const circumference = 2 * Math.PI * r;
  const share = ringShare(percent);
  // At 62% the dash covers 0.62 of the circumference, and the gap is a full circumference so that
  // no second dash appears.
  return (
    <View
      style={styles.progressRing}
      accessibilityRole="progressbar"
      accessibilityLabel={`Overall Progress ${percent}%`}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
    >
      <Svg width={SIZE} height={SIZE} style={styles.overlay}>
        <Circle cx={SIZE / 2} cy={SIZE / 2} r={r} stroke={c.outlineSoft} strokeWidth={LINE} fill="none" />
        {share > 0 ? (
          <Circle
            testID="progress-arc"
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={r}
            stroke={c.success}
            strokeWidth={LINE}
            fill="none"
            strokeDasharray={`${circumference * share} ${circumference}`}
            transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          />
        ) : null}
      </Svg>
      <AppText style={styles.label}>{`${percent}%`}</AppText>
    </View>
  );
}
