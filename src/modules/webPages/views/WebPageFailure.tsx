import { makeStyles } from '@/core/theme';
import React from 'react';
import { View } from 'react-native';

import { navigation } from '@/core/navigation';
import { EmptyWidget } from '@/widgets/empty/EmptyWidget';

/** The text a web page shows when its page did not load. */
export const PAGE_NOT_LOADED = 'This page could not be loaded.';

const useStyles = makeStyles((t) => ({
  webPageFailure: { flex: 1, justifyContent: 'center', padding: 24 },
}));

/** In place of a web page that is not there: why, and a way back. */
export function WebPageFailure({ message }: { message: string }) {
  const styles = useStyles();
  return (
    <View testID="web-page-failure" accessibilityRole="alert" style={styles.webPageFailure}>
      <EmptyWidget
        title={message}
        buttonText={navigation.canGoBack() ? 'Go Back' : ''}
        onPress={() => navigation.back()}
      />
    </View>
  );
}
