import React from 'react';
import { Circle, Path } from 'react-native-svg';

import { useTheme } from '@/core/theme';

import { ArtFrame, type ArtProps } from './ArtFrame';

/** Two people, one in front of the other. */
export function MultipleAccountsArt(props: ArtProps) {
  const c = useTheme().colors;
  return (
    <ArtFrame label="Multiple accounts: two people" viewBox="0 0 120 120" {...props}>
      <Circle cx={60} cy={60} r={56} fill={c.primary10} />
      <Circle cx={74} cy={42} r={14} fill={c.primary50} />
      <Path d="M48 90c0-17 11-28 26-28s26 11 26 28z" fill={c.primary50} />
      {/* The surface-coloured rim keeps the front figure apart from the one behind. */}
      <Circle
        cx={47}
        cy={50}
        r={16}
        fill={c.primary}
        stroke={c.surface}
        strokeWidth={4}
        testID="art-primary"
      />
      <Path d="M19 98c0-19 12-31 28-31s28 12 28 31z" fill={c.primary} stroke={c.surface} strokeWidth={4} />
    </ArtFrame>
  );
}
