import React, { type ReactNode } from 'react';
import { Pressable } from 'react-native';

import { insetsStyle, type Insets } from './insets';

export interface PrimaryFlatButtonProps {
  child: ReactNode;
  onPressed?: () => void;
  padding?: Insets;
  testID?: string;
  accessibilityLabel?: string;
}

export function PrimaryFlatButton({
  child,
  onPressed,
  padding = { horizontal: 24, vertical: 12 },
  testID,
  accessibilityLabel,
}: PrimaryFlatButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      disabled={!onPressed}
      onPress={onPressed}
      style={insetsStyle(padding)}
    >
      {child}
    </Pressable>
  );
}
