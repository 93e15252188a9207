import React from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/utils/values/AppColors';

import { insetsStyle, type Insets } from './insets';

export interface PrimaryFilledButtonProps {
  text: string;
  onPressed?: () => void;
  textStyle?: StyleProp<TextStyle>;
  padding?: Insets;
  backgroundColor?: string;
  width?: number;
  radius?: number;
  testID?: string;
}

/** The filled main button; without `onPressed` it looks the same and ignores taps. */
export function PrimaryFilledButton({
  text,
  onPressed,
  textStyle,
  padding = { horizontal: 15, vertical: 16 },
  backgroundColor,
  width,
  radius = 8,
  testID,
}: PrimaryFilledButtonProps) {
  const box: ViewStyle = {
    ...insetsStyle(padding),
    width,
    backgroundColor: backgroundColor ?? AppColors.primaryBlue,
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
      <View style={{ flexDirection: 'row', justifyContent: 'center' }}>
        <Text
          style={[{ color: '#FFFFFF', fontSize: 19, fontWeight: '500', lineHeight: 19 * 1.2 }, textStyle]}
        >
          {text}
        </Text>
      </View>
    </Pressable>
  );
}
