/*
 * Draws an envelope with a paper plane above it, in theme colours on a 120 by 120 grid. ArtFrame
 * handles the box and the label, while the shapes here fix the picture's layers by their order.
 */
import React from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { useTheme } from '@/core/theme';

import { ArtFrame, type ArtProps } from './ArtFrame';

/** An envelope with a paper plane flying off it. */
export function EmailSentArt(props: ArtProps) {
  const c = useTheme().colors;
  // The dashed trail ends at (90, 26), on the plane's back edge, so the plane is painted after it.
  // Both fold shapes start at the plane's notch, (95, 36), and must move with it.
  return (
    <ArtFrame label="Email sent: an envelope and a paper plane" viewBox="0 0 120 120" {...props}>
      <Circle cx={56} cy={64} r={50} fill={c.primary10} />
      <Rect x={16} y={50} width={80} height={54} rx={7} fill={c.surface} stroke={c.primary} strokeWidth={4} />
      <Path
        d="M19 55l37 27 37-27"
        stroke={c.primary}
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path d="M21 99l24-20M91 99l-24-20" stroke={c.primary30} strokeWidth={3} strokeLinecap="round" />
      <Path
        d="M50 38c10-14 26-18 40-12"
        stroke={c.primary50}
        strokeWidth={2.5}
        strokeDasharray="4 5"
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M84 26l32-14-12 36-9-12z" fill={c.primary} strokeLinejoin="round" testID="art-primary" />
      <Path d="M95 36l21-24-18 28z" fill={c.primary75} />
      <Path d="M95 36l-2 13 5-9z" fill={c.primary50} />
    </ArtFrame>
  );
}
