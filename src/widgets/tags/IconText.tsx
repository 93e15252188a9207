/*
 * Draws two small icon-and-text rows, one framed as a pill and one plain, both with a gap of 6
 * between icon and text and colours taken from the theme.
 */
import React from 'react';
import { View } from 'react-native';

import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

import { NamedIcon, PeopleIcon } from '../icons/Icons';

/**
 * `alignSelf: 'flex-start'` keeps the pill as wide as its content in a column parent; without it
 * the outline would stretch across the parent.
 */
const useStyles = makeStyles((t) => ({
  iconText: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: t.colors.text30,
    paddingHorizontal: 16,
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  gap6: { width: 6 },
  iconLabel: { color: t.colors.text70, ...t.font(17, '400') },
  iconTextWithoutDecoration: { paddingVertical: 4, flexDirection: 'row', alignItems: 'center' },
  plainLabel: { color: t.colors.text50, ...t.font(14, '400') },
}));

/** The people icon and a text in an outlined pill (the student count). */
export function IconText({ text }: { text: string }) {
  const styles = useStyles();
  const c = useTheme().colors;
  return (
    <View style={styles.iconText}>
      <PeopleIcon width={14} height={12} color={c.text70} />
      <View style={styles.gap6} />
      <AppText style={styles.iconLabel}>{text}</AppText>
    </View>
  );
}

/** A tinted vector icon and a text, without a frame. */
export function IconTextWithoutDecoration({ icon, text }: { icon: string; text: string }) {
  const styles = useStyles();
  const c = useTheme().colors;
  // `icon` is passed on as the name `NamedIcon` draws by. The icon takes the primary colour, while
  // the text keeps its own muted one.
  return (
    <View style={styles.iconTextWithoutDecoration}>
      <NamedIcon name={icon} size={24} color={c.primary} />
      <View style={styles.gap6} />
      <AppText style={styles.plainLabel}>{text}</AppText>
    </View>
  );
}
