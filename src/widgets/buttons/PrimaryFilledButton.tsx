import React from 'react';
import { Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

import { insetsStyle, type Insets } from './insets';

export interface PrimaryFilledButtonProps {
  text: string;
  onPress?: () => void;
  textStyle?: StyleProp<TextStyle>;
  padding?: Insets;
  backgroundColor?: string;
  width?: number;
  radius?: number;
  testID?: string;
}

/** The filled main button; without `onPress` it looks the same and ignores taps. */
export function PrimaryFilledButton({
  text,
  onPress,
  textStyle,
  padding = { horizontal: 15, vertical: 16 },
  backgroundColor,
  width,
  radius = 8,
  testID,
}: PrimaryFilledButtonProps) {
  const c = useTheme().colors;
  const box: ViewStyle = {
    ...insetsStyle(padding),
    width,
    backgroundColor: backgroundColor ?? c.primary,
    borderRadius: radius,
    alignItems: 'center',
  };
  return (
    <Pressable accessibilityRole="button" testID={testID} disabled={!onPress} onPress={onPress} style={box}>
      <View style={{ flexDirection: 'row', justifyContent: 'center' }}>
        <AppText
          style={[{ color: c.onPrimary, fontSize: 19, fontWeight: '500', lineHeight: 19 * 1.2 }, textStyle]}
        >
          {text}
        </AppText>
      </View>
    </Pressable>
  );
}
