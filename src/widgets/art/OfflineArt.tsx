/*
 * Draws a struck-through cloud in a single colour, straight into an Svg without a labelled frame.
 * The drawing uses a 48 by 48 grid.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { theme } from '@/core/theme';

import type { IconProps } from '../icons/iconProps';

/** The offline sheet's picture: a cloud struck through. */
export function OfflineArt({ size = 75, width, height, color, testID }: IconProps) {
  // A colour from the caller wins over the theme's primary.
  const c = color ?? theme.colors.primary;
  // Width and height fall back to `size` separately: width 100 alone gives a 100 by 75 box.
  return (
    <Svg width={width ?? size} height={height ?? size} viewBox="0 0 48 48" testID={testID}>
      <Path
        d="M14 36h22a8 8 0 0 0 0-16 12 12 0 0 0-23-2A9 9 0 0 0 14 36z"
        stroke={c}
        strokeWidth={3}
        fill="none"
        strokeLinejoin="round"
      />
      <Path d="M8 8l32 32" stroke={c} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}
