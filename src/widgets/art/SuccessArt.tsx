/*
 * Draws a ticked disc with scattered dots and bars, in theme colours on a 120 by 120 grid. The
 * caller's props go to ArtFrame, which sets the size and what screen readers are told.
 */
import React from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { useTheme } from '@/core/theme';

import { ArtFrame, type ArtProps } from './ArtFrame';

/** A check mark in a circle, with a little confetti. */
export function SuccessArt(props: ArtProps) {
  const c = useTheme().colors;
  // The tick runs (45, 62), (55, 72), (76, 50) and must come after its disc to show. Each bar
  // rotates about a point at or near its own middle; without that point it would swing around the
  // grid's origin.
  return (
    <ArtFrame label="Success: a check mark in a circle" viewBox="0 0 120 120" {...props}>
      <Circle cx={60} cy={60} r={56} fill={c.primary10} />
      <Circle cx={60} cy={62} r={32} fill={c.primary} testID="art-primary" />
      <Path
        d="M45 62l10 10 21-22"
        stroke={c.onPrimary}
        strokeWidth={7}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={24} cy={32} r={4} fill={c.primary50} />
      <Circle cx={97} cy={22} r={3} fill={c.primary} />
      <Circle cx={100} cy={88} r={4} fill={c.primary30} />
      <Circle cx={20} cy={86} r={3} fill={c.primary50} />
      <Rect x={86} y={36} width={10} height={4} rx={2} fill={c.primary50} transform="rotate(-35 91 38)" />
      <Rect x={28} y={16} width={9} height={4} rx={2} fill={c.primary30} transform="rotate(30 32 18)" />
      <Rect x={82} y={100} width={9} height={4} rx={2} fill={c.primary} transform="rotate(50 86 102)" />
    </ArtFrame>
  );
}
