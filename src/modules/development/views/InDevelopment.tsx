import React from 'react';
import { View } from 'react-native';

import { EmptyWidget } from '@/widgets/empty/EmptyWidget';

/** In place of a feature that is not ready. */
export function InDevelopment() {
  return (
    <View testID="in-development" style={{ flex: 1, justifyContent: 'center', padding: 24 }}>
      <EmptyWidget
        title="Work in Progress"
        subtitle="This page is currently in development, please try again later."
      />
    </View>
  );
}
