import React from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/core/theme';

import { EmptyWidget } from './EmptyWidget';

const useStyles = makeStyles(() => ({
  // A message is the backend's own words: kept inside the page, however long.
  loadFailure: { paddingHorizontal: 24, alignSelf: 'stretch' },
}));

/**
 * A load that failed with nothing to show in its place: what did not load, why, and "Try again".
 * Never an empty state: a list or a balance that did not arrive is not an empty one.
 */
export function LoadFailure({
  title,
  message,
  onRetry,
  testID = 'load-failure',
}: {
  title: string;
  message: string;
  onRetry: () => void;
  testID?: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.loadFailure} testID={testID}>
      <EmptyWidget title={title} subtitle={message} buttonText="Try again" onPress={onRetry} />
    </View>
  );
}
