import React from 'react';
import { Pressable } from 'react-native';

import { useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

/** On the web, where there is no pull-to-refresh, the button that does the same. */
export function WebRefreshButton({
  refreshing,
  onPress,
  testID,
}: {
  refreshing: boolean;
  onPress: () => void;
  testID: string;
}) {
  const c = useTheme().colors;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      disabled={refreshing}
      style={{ alignSelf: 'flex-end', padding: 8, marginRight: 8 }}
      testID={testID}
    >
      <AppText style={{ color: c.primary, fontSize: 13, fontWeight: '600' }}>
        {refreshing ? 'Refreshing…' : 'Refresh'}
      </AppText>
    </Pressable>
  );
}
