/*
 * Draws a name in a lightly rounded, bordered box tinted with the theme's primary colours. The box
 * holds no state and aligns itself to the start of its parent, so it hugs its text instead of
 * stretching.
 */
import React from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

const useStyles = makeStyles((t) => ({
  tag: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: t.colors.primary10,
    borderColor: t.colors.primary20,
    borderWidth: 1,
    borderRadius: 4,
    alignSelf: 'flex-start',
  },
  name: { color: t.colors.text80, ...t.font(16, '400'), lineHeight: 16 * 1.2 },
}));

/** The label chip. */
export function Tag({ name }: { name: string }) {
  const styles = useStyles();
  return (
    <View style={styles.tag}>
      <AppText style={styles.name}>{name}</AppText>
    </View>
  );
}
