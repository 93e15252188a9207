/*
 * Renders a button that is only text, with the press handler on the text itself, so there is no
 * padding around it.
 */
import React from 'react';
import { type StyleProp, type TextStyle } from 'react-native';

import { AppText } from '@/core/theme/AppText';

export interface PrimaryTextButtonProps {
  text: string;
  /**
   * When absent, the press highlight is suppressed too, so the text does not react to touch.
   */
  onPress?: () => void;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function PrimaryTextButton({ text, onPress, textStyle, testID }: PrimaryTextButtonProps) {
  return (
    <AppText
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      suppressHighlighting={!onPress}
      variant="tsPrimaryBlueMedium17"
      style={[textStyle]}
    >
      {text}
    </AppText>
  );
}
