import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

import { insetsStyle, type Insets } from './insets';

export interface SeeAllButtonProps {
  heading: ReactNode;
  onTap: () => void;
  padding: Insets;
  isEnabled: boolean;
}

/** A section's title with the "SEE ALL" link at its end; greyed and inert when not enabled. */
export function SeeAllButton({ heading, onTap, padding, isEnabled }: SeeAllButtonProps) {
  const c = useTheme().colors;
  return (
    <View style={[insetsStyle(padding), { flexDirection: 'row', alignItems: 'center' }]}>
      {heading}
      <View style={{ flex: 1 }} />
      <View style={{ height: 20, padding: 2, justifyContent: 'center' }}>
        <AppText
          accessibilityRole="button"
          accessibilityState={{ disabled: !isEnabled }}
          // The web build reads only the aria form.
          aria-disabled={!isEnabled}
          numberOfLines={1}
          ellipsizeMode="tail"
          onPress={isEnabled ? onTap : undefined}
          variant={isEnabled ? 'tsPrimaryBlueMedium14' : undefined}
          style={isEnabled ? undefined : { color: c.text30, fontSize: 14, fontWeight: '500' }}
        >
          SEE ALL
        </AppText>
      </View>
    </View>
  );
}
