import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { useTheme } from '@/core/theme';

/**
 * The background of the splash and landing pages: soft brand-tinted rounds held to two corners, so
 * they stay in view on a phone and on a wide window alike. It fills whatever holds it and only
 * decorates.
 */
export function SplashBackdrop({ testID }: { testID?: string }) {
  const c = useTheme().colors;
  const { width, height } = useWindowDimensions();
  // Sized for a phone's short side; a large window grows them, but not without bound.
  const k = Math.min(1.6, Math.max(0.6, Math.min(width, height) / 390));
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      testID={testID}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Svg width="100%" height="100%">
        <Rect width="100%" height="100%" fill={c.surface} />
        <Circle cx="100%" cy={0} r={230 * k} fill={c.primary04} />
        <Circle cx="100%" cy={0} r={140 * k} fill={c.primary10} testID="art-primary" />
        <Circle
          cx="100%"
          cy={0}
          r={10 * k}
          fill={c.primary20}
          transform={`translate(${-90 * k} ${170 * k})`}
        />
        <Circle cx={0} cy="100%" r={260 * k} fill={c.primary04} />
        <Circle cx={0} cy="100%" r={160 * k} fill={c.primary10} />
        <Circle
          cx={0}
          cy="100%"
          r={8 * k}
          fill={c.primary20}
          transform={`translate(${120 * k} ${-200 * k})`}
        />
      </Svg>
    </View>
  );
}
