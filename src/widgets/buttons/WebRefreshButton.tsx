/*
 * Shows a small refresh button at the end edge of its container. The caller owns the `refreshing`
 * flag and does the loading; nothing here checks the platform.
 */
import React from 'react';
import { Pressable } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

const useStyles = makeStyles((t) => ({
  webRefreshButton: { alignSelf: 'flex-end', padding: 8, marginRight: 8 },
}));

/** On the web, where there is no pull-to-refresh, the button that does the same. */
export function WebRefreshButton({
  refreshing,
  onPress,
  testID,
}: {
  /**
   * While true, the button is disabled and its text changes, so a second press cannot start
   * another refresh.
   */
  refreshing: boolean;
  onPress: () => void;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      disabled={refreshing}
      style={styles.webRefreshButton}
      testID={testID}
    >
      <AppText variant="tsPrimaryBlueSemiBold13">{refreshing ? 'Refreshing…' : 'Refresh'}</AppText>
    </Pressable>
  );
}
