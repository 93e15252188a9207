import React from 'react';
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/utils/values/AppColors';
import { Styles } from '@/core/utils/values/Styles';

import { insetsStyle, type Insets } from './insets';

export interface PrimaryOutlinedButtonProps {
  text: string;
  onPressed?: () => void;
  radius: number;
  width?: number;
  borderColor?: string;
  backgroundColor?: string;
  textStyle?: StyleProp<TextStyle>;
  padding: Insets;
  testID?: string;
}

export function PrimaryOutlinedButton({
  text,
  onPressed,
  radius,
  width,
  borderColor,
  backgroundColor,
  textStyle,
  padding,
  testID,
}: PrimaryOutlinedButtonProps) {
  const box: ViewStyle = {
    ...insetsStyle(padding),
    width,
    backgroundColor: backgroundColor ?? 'transparent',
    borderWidth: 1,
    borderColor: borderColor ?? AppColors.primaryBlue,
    borderRadius: radius,
    alignItems: 'center',
  };
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      disabled={!onPressed}
      onPress={onPressed}
      style={box}
    >
      <Text style={[Styles.tsPrimaryBlueMedium19, { textAlign: 'center' }, textStyle]}>{text}</Text>
    </Pressable>
  );
}
