/*
 * Draws a document with a ticked badge over its lower right corner, in theme colours on a 120 by
 * 120 grid. Sizing and accessibility are left to ArtFrame, which receives the caller's props
 * unchanged.
 */
import React from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { useTheme } from '@/core/theme';

import { ArtFrame, type ArtProps } from './ArtFrame';

/** A document with a check mark: the file is on the device already. */
export function DownloadedArt(props: ArtProps) {
  const c = useTheme().colors;
  // The badge must follow the document to cover its corner at (78, 84). The tick runs (70, 80),
  // (76, 86), (86, 75).
  return (
    <ArtFrame label="Downloaded: a document with a check mark" viewBox="0 0 120 120" {...props}>
      <Circle cx={60} cy={60} r={56} fill={c.primary10} />
      <Rect x={34} y={24} width={44} height={60} rx={6} fill={c.surface} stroke={c.primary} strokeWidth={4} />
      <Rect x={43} y={38} width={26} height={4} rx={2} fill={c.primary50} />
      <Rect x={43} y={48} width={20} height={4} rx={2} fill={c.primary50} />
      <Circle cx={78} cy={80} r={18} fill={c.primary} testID="art-primary" />
      <Path
        d="M70 80l6 6 10-11"
        stroke={c.onPrimary}
        strokeWidth={4.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </ArtFrame>
  );
}
