import React from 'react';
import { Dimensions, Text, View } from 'react-native';

import { Styles } from '@/core/utils/values/Styles';

import { insetsStyle, type Insets } from '../buttons/insets';
import { darkText } from '../palette';

export interface DoubleTitleProps {
  firstText: string;
  secondText: string;
  padding?: Insets;
}

/** A section title in two tones: "Today's" + "Classes". */
export function DoubleTitle({ firstText, secondText, padding = {} }: DoubleTitleProps) {
  return (
    <View style={[insetsStyle(padding), { width: Dimensions.get('window').width * 0.8 }]}>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={{ color: darkText(), fontSize: 20, fontWeight: '600' }}
      >
        {firstText} <Text style={Styles.tsPrimaryBlueSemiBold20}>{secondText}</Text>
      </Text>
    </View>
  );
}
