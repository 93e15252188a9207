import React from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { useTheme } from '@/core/theme';

import { ArtFrame, type ArtProps } from './ArtFrame';

/** A warning triangle with an exclamation mark. */
export function AlertArt(props: ArtProps) {
  const c = useTheme().colors;
  return (
    <ArtFrame label="Alert: a warning triangle" viewBox="0 0 120 120" {...props}>
      <Circle cx={60} cy={60} r={56} fill={c.primary10} />
      {/* A thick stroke of the fill colour rounds the triangle's corners. */}
      <Path
        d="M60 26L96 88H24z"
        fill={c.primary}
        stroke={c.primary}
        strokeWidth={12}
        strokeLinejoin="round"
        testID="art-primary"
      />
      <Rect x={56} y={44} width={8} height={27} rx={4} fill={c.onPrimary} />
      <Circle cx={60} cy={81} r={4.5} fill={c.onPrimary} />
    </ArtFrame>
  );
}
