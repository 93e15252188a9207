import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { Styles } from '@/core/utils/values/Styles';

export interface PrimaryTextButtonProps {
  text: string;
  onPressed?: () => void;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function PrimaryTextButton({ text, onPressed, textStyle, testID }: PrimaryTextButtonProps) {
  return (
    <Text
      accessibilityRole="button"
      testID={testID}
      onPress={onPressed}
      suppressHighlighting={!onPressed}
      style={[Styles.tsPrimaryBlueMedium17, textStyle]}
    >
      {text}
    </Text>
  );
}
