import React from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { theme } from '@/core/theme';
import { Images } from '@/core/utils/values/Images';

/** The neutral start view: shown until start-up opens the first route, and for routes not built yet. */
export function AppView() {
  return (
    <View style={styles.root} testID="app-view">
      <Image source={Images.logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <ActivityIndicator style={styles.spinner} color={theme.hue('ash')} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colors.surface },
  logo: { width: 160, height: 160 },
  spinner: { marginTop: 24 },
});
