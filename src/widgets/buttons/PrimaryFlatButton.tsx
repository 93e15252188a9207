/*
 * Wraps any content in a padded pressable with no fill or border of its own. Without `onPress` it
 * is disabled.
 */
import React, { type ReactNode } from 'react';
import { Pressable } from 'react-native';

import { insetsStyle, type Insets } from './insets';

export interface PrimaryFlatButtonProps {
  children: ReactNode;
  onPress?: () => void;
  padding?: Insets;
  testID?: string;
  /**
   * Useful when the children hold no text, such as a lone icon, for a screen reader to read out.
   */
  accessibilityLabel?: string;
}

export function PrimaryFlatButton({
  children,
  onPress,
  padding = { horizontal: 24, vertical: 12 },
  testID,
  accessibilityLabel,
}: PrimaryFlatButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      disabled={!onPress}
      onPress={onPress}
      style={insetsStyle(padding)}
    >
      {children}
    </Pressable>
  );
}
