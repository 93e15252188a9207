import React from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

const useStyles = makeStyles((t) => ({
  error: { paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  errorText: { color: t.colors.onPrimary, textAlign: 'center' },
}));

/**
 * What a player page shows in the failed player's place: its remains (a spinner, dead controls,
 * a hidden keyboard stop) would only mislead.
 */
export function PlayerError({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.error}>
      <AppText variant="tsWhite90Regular15" style={styles.errorText} accessibilityRole="alert">
        {text}
      </AppText>
    </View>
  );
}
