import React from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { makeStyles } from '@/core/theme';
import { EmptyWidget } from '@/widgets/empty/EmptyWidget';

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
}));

/** In place of a feature that is not ready. */
export function InDevelopment() {
  const styles = useStyles();
  return (
    <SafeAreaView style={styles.page} testID="in-development">
      <View style={{ flex: 1, justifyContent: 'center', padding: 24 }}>
        <EmptyWidget
          title="Work in Progress"
          subtitle="This page is currently in development, please try again later."
        />
      </View>
    </SafeAreaView>
  );
}
