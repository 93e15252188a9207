/*
 * Draws a horizontal line, one unit high, that stretches across its parent in a faint text colour.
 */
import React from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/core/theme';

const useStyles = makeStyles((t) => ({
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: t.colors.text10 },
}));

export function CustomDivider() {
  const styles = useStyles();
  return <View testID="divider" style={styles.divider} />;
}
