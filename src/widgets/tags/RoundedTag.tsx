/*
 * Draws a pill-shaped label with an optional icon on either side of the text. Each icon is
 * rendered together with its own 6-wide spacer, so a tag without icons has no stray gaps. The row
 * aligns itself to the start of its parent and is only as wide as its content.
 */
import React from 'react';
import { View } from 'react-native';

import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

import { NamedIcon } from '../icons/Icons';

export interface RoundedTagProps {
  name: string;
  leadingIcon?: string;
  trailingIcon?: string;
  iconSize?: number;
}

const useStyles = makeStyles((t) => ({
  roundedTag: {
    borderRadius: 100,
    backgroundColor: t.colors.text04,
    paddingHorizontal: 10,
    paddingVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  gap6: { width: 6 },
  name: { color: t.colors.text80, ...t.font(16, '400'), lineHeight: 16 * 1.2 },
}));

/**
 * Icon names are tested for truthiness, so an empty string counts as no icon, like undefined.
 */
export function RoundedTag({ name, leadingIcon, trailingIcon, iconSize = 12 }: RoundedTagProps) {
  const styles = useStyles();
  const c = useTheme().colors;
  return (
    <View style={styles.roundedTag}>
      {leadingIcon ? (
        <>
          <NamedIcon name={leadingIcon} size={iconSize} color={c.text80} />
          <View style={styles.gap6} />
        </>
      ) : null}
      <AppText style={styles.name}>{name}</AppText>
      {trailingIcon ? (
        <>
          <View style={styles.gap6} />
          <NamedIcon name={trailingIcon} size={iconSize} color={c.text80} />
        </>
      ) : null}
    </View>
  );
}
