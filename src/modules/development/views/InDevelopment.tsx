/*
 * Draws a fixed notice without props or state.
 */
import React from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/core/theme';
import { EmptyWidget } from '@/widgets/empty/EmptyWidget';

/**
 * Filling the parent's height is what leaves room to centre the notice vertically.
 */
const useStyles = makeStyles((t) => ({
  inDevelopment: { flex: 1, justifyContent: 'center', padding: 24 },
}));

/** In place of a feature that is not ready. */
export function InDevelopment() {
  const styles = useStyles();
  return (
    <View testID="in-development" style={styles.inDevelopment}>
      <EmptyWidget
        title="Work in Progress"
        subtitle="This page is currently in development, please try again later."
      />
    </View>
  );
}
