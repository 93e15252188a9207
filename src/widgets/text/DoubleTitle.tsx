import React from 'react';
import { Dimensions, View } from 'react-native';

import { useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

import { insetsStyle, type Insets } from '../buttons/insets';

export interface DoubleTitleProps {
  firstText: string;
  secondText: string;
  padding?: Insets;
}

/** A section title in two tones: "Today's" + "Classes". */
export function DoubleTitle({ firstText, secondText, padding = {} }: DoubleTitleProps) {
  const c = useTheme().colors;
  return (
    <View style={[insetsStyle(padding), { width: Dimensions.get('window').width * 0.8 }]}>
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={{ color: c.text, fontSize: 20, fontWeight: '600' }}
      >
        {firstText} <AppText variant="tsPrimaryBlueSemiBold20">{secondText}</AppText>
      </AppText>
    </View>
  );
}
