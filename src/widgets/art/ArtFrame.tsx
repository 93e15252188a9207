import React, { type ReactNode } from 'react';
import { View } from 'react-native';
import Svg from 'react-native-svg';

/** What every picture takes: its box, and whether it only decorates (then screen readers skip it). */
export interface ArtProps {
  size?: number;
  width?: number;
  height?: number;
  testID?: string;
  decorative?: boolean;
}

/**
 * One picture's box: the drawing scales to the box and keeps its proportions. The view around the
 * drawing carries the role and label, which reach screen readers the same way on every platform.
 */
export function ArtFrame({
  label,
  viewBox,
  size = 120,
  width,
  height,
  testID,
  decorative = false,
  children,
}: ArtProps & { label: string; viewBox: string; children: ReactNode }) {
  const box = { width: width ?? size, height: height ?? size };
  const a11y = decorative
    ? ({
        accessible: false,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
        'aria-hidden': true,
      } as const)
    : ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: label } as const);
  return (
    <View style={box} testID={testID} {...a11y}>
      <Svg width="100%" height="100%" viewBox={viewBox}>
        {children}
      </Svg>
    </View>
  );
}
