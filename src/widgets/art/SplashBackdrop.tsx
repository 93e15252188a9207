import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { useTheme } from '@/core/theme';

/**
 * The background of the splash and landing pages: soft brand-tinted rounds in two corners. It fills
 * whatever holds it, cropping rather than stretching, and only decorates.
 */
export function SplashBackdrop({ testID }: { testID?: string }) {
  const c = useTheme().colors;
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
      <Svg width="100%" height="100%" viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice">
        <Rect width={390} height={844} fill={c.surface} />
        <Circle cx={390} cy={0} r={230} fill={c.primary04} />
        <Circle cx={380} cy={40} r={130} fill={c.primary10} testID="art-primary" />
        <Circle cx={300} cy={170} r={10} fill={c.primary20} />
        <Circle cx={0} cy={844} r={260} fill={c.primary04} />
        <Circle cx={20} cy={820} r={150} fill={c.primary10} />
        <Circle cx={120} cy={640} r={8} fill={c.primary20} />
      </Svg>
    </View>
  );
}
