/*
 * Draws a phone with an up arrow as vector shapes on a 120 by 120 grid. The colours come from the
 * theme hook at render, and ArtFrame turns the caller's props into the box, the label and the
 * screen reader settings.
 */
import React from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { useTheme } from '@/core/theme';

import { ArtFrame, type ArtProps } from './ArtFrame';

/** A phone with an arrow pointing up on its screen. */
export function AppUpdateArt(props: ArtProps) {
  const c = useTheme().colors;
  // Later shapes paint over earlier ones, so the backdrop comes first and the arrow follows its
  // disc. The arrow's tip is at (60, 50), well inside the disc of radius 17 around (60, 60).
  return (
    <ArtFrame label="App update: a phone with an up arrow" viewBox="0 0 120 120" {...props}>
      <Circle cx={60} cy={60} r={56} fill={c.primary10} />
      <Rect x={36} y={16} width={48} height={88} rx={9} fill={c.surface} stroke={c.primary} strokeWidth={4} />
      <Rect x={52} y={23} width={16} height={3} rx={1.5} fill={c.primary30} />
      <Rect x={52} y={94} width={16} height={4} rx={2} fill={c.primary30} />
      <Circle cx={60} cy={60} r={17} fill={c.primary} testID="art-primary" />
      <Path
        d="M60 69V51M52 58l8-8 8 8"
        stroke={c.onPrimary}
        strokeWidth={4.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={97} cy={30} r={3.5} fill={c.primary50} />
      <Circle cx={23} cy={84} r={4} fill={c.primary30} />
      <Circle cx={100} cy={80} r={2.5} fill={c.primary} />
    </ArtFrame>
  );
}
