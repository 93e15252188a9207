import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Styles } from '@/core/utils/values/Styles';

import { darkText } from '../palette';
import { insetsStyle, type Insets } from './insets';

export interface SeeAllButtonProps {
  heading: ReactNode;
  onTap: () => void;
  padding: Insets;
  isEnabled: boolean;
}

/** A section's title with the "SEE ALL" link at its end; greyed and inert when not enabled. */
export function SeeAllButton({ heading, onTap, padding, isEnabled }: SeeAllButtonProps) {
  return (
    <View style={[insetsStyle(padding), { flexDirection: 'row', alignItems: 'center' }]}>
      {heading}
      <View style={{ flex: 1 }} />
      <View style={{ height: 20, padding: 2, justifyContent: 'center' }}>
        <Text
          accessibilityRole="button"
          accessibilityState={{ disabled: !isEnabled }}
          numberOfLines={1}
          ellipsizeMode="tail"
          onPress={isEnabled ? onTap : undefined}
          style={
            isEnabled
              ? Styles.tsPrimaryBlueMedium14
              : { color: darkText(0.3), fontSize: 14, fontWeight: '500' }
          }
        >
          SEE ALL
        </Text>
      </View>
    </View>
  );
}
