import React from 'react';
import { View } from 'react-native';

import { EmptyWidget } from './EmptyWidget';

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
  return (
    <View testID={testID}>
      <EmptyWidget title={title} subtitle={message} buttonText="Try again" onPress={onRetry} />
    </View>
  );
}
