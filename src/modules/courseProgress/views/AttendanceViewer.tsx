import React from 'react';
import { View } from 'react-native';

import { toCss, useTheme, withOpacity, type Argb } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

export interface AttendanceViewerProps {
  total: number;
  /** The parts in drawing order, each with its colour. */
  values: readonly { value: number; colour: Argb }[];
  /** Classes marked so far, drawn as the bar's filled share. */
  marked: number;
}

/** A bar of the classes marked, split by outcome; with no classes the coloured part has no width. */
export function AttendanceViewer({ total, values, marked }: AttendanceViewerProps) {
  const c = useTheme().colors;
  const share = (n: number) => (total > 0 ? `${Math.min(100, (Math.max(0, n) / total) * 100)}%` : '0%');
  return (
    <View style={{ paddingHorizontal: 20, paddingVertical: 10 }} testID="attendance-viewer">
      <View
        style={{ flexDirection: 'row', height: 24, borderRadius: 4, borderWidth: 1, borderColor: c.outline }}
      >
        <View style={{ flexDirection: 'row', width: share(marked) as `${number}%`, height: '100%' }}>
          {values.map(({ value, colour }, i) => (
            <View
              key={i}
              style={{
                flex: marked > 0 ? Math.max(0, value) / marked : 0,
                backgroundColor: toCss(withOpacity(colour, 0.15)),
                borderLeftWidth: value > 0 ? 2 : 0,
                borderColor: toCss(colour),
              }}
            />
          ))}
        </View>
      </View>
      <AppText style={{ color: c.text70, fontSize: 12, marginTop: 4 }}>{`${marked} / ${total}`}</AppText>
    </View>
  );
}
