import React, { type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

import { BackControl } from './BackControl';
import { titleTextStyle } from './BasePage';

export interface OverlappingBasePageProps {
  children: ReactNode;
  title: string;
  leading?: ReactNode;
  trailing?: ReactNode;
}

const useStyles = makeStyles((t) => ({
  overlappingPage: { flex: 1 },
  children: { flex: 1, backgroundColor: t.colors.surface, paddingTop: 34, marginTop: 56 },
  overlappingHeader: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    minHeight: 76,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  gap10: { width: 10 },
}));

/** A coloured header lying over the top edge of a white content area. */
export function OverlappingBasePage({ children, title, leading, trailing }: OverlappingBasePageProps) {
  const styles = useStyles();
  const c = useTheme().colors;
  const primary = c.primary;
  return (
    <View style={[styles.overlappingPage, { backgroundColor: primary }]} testID="overlapping-page">
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.overlappingPage}>
        <View style={styles.children}>{children}</View>
        <View testID="overlapping-header" style={[styles.overlappingHeader, { backgroundColor: primary }]}>
          <BackControl leading={leading} />
          <View style={styles.gap10} />
          <AppText accessibilityRole="header" style={titleTextStyle()}>
            {title}
          </AppText>
          <View style={styles.overlappingPage} />
          {trailing}
        </View>
      </SafeAreaView>
    </View>
  );
}
