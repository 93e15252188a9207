import React, { type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

import { BackControl } from './BackControl';
import { titleTextStyle } from './BasePage';

export interface OverlappingBasePageProps {
  children: ReactNode;
  title: string;
  leading?: ReactNode;
  trailing?: ReactNode;
}

/** A coloured header lying over the top edge of a white content area. */
export function OverlappingBasePage({ children, title, leading, trailing }: OverlappingBasePageProps) {
  const c = useTheme().colors;
  const primary = c.primary;
  return (
    <View style={{ flex: 1, backgroundColor: primary }} testID="overlapping-page">
      <SafeAreaView edges={['top', 'left', 'right']} style={{ flex: 1 }}>
        <View style={{ flex: 1, backgroundColor: c.surface, paddingTop: 34, marginTop: 56 }}>{children}</View>
        <View
          testID="overlapping-header"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            minHeight: 76,
            paddingHorizontal: 8,
            flexDirection: 'row',
            alignItems: 'center',
            backgroundColor: primary,
          }}
        >
          <BackControl leading={leading} />
          <View style={{ width: 10 }} />
          <AppText accessibilityRole="header" style={titleTextStyle()}>
            {title}
          </AppText>
          <View style={{ flex: 1 }} />
          {trailing}
        </View>
      </SafeAreaView>
    </View>
  );
}
