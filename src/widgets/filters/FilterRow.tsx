/*
 * Draws the heading, marks and tappable option row shared by the checkbox and radio groups.
 * Nothing here holds state: a group works out whether an option is on, builds the matching mark
 * and passes both to the row, which reports a tap through its callback.
 */
import React, { type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

const useStyles = makeStyles((t) => ({
  heading: { color: t.colors.text, ...t.font(17, '600'), lineHeight: 17 * 1.2 },
  checkMark: {
    width: 16,
    height: 16,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: t.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: t.colors.onPrimary, ...t.font(11), lineHeight: 12 },
  radioMark: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: t.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: t.colors.primary },
  row: { marginTop: 20, flexDirection: 'row', alignItems: 'center' },
  gap10: { width: 10 },
  label: { flex: 1, fontWeight: '500' },
}));

export function FilterHeading({ text }: { text: string }) {
  const styles = useStyles();
  return <AppText style={styles.heading}>{text}</AppText>;
}

/**
 * The border is there in both states, so ticking changes the fill and adds the glyph without
 * moving the row.
 */
export function CheckMark({ checked }: { checked: boolean }) {
  const styles = useStyles();
  const c = useTheme().colors;
  return (
    <View style={[styles.checkMark, { backgroundColor: checked ? c.primary : c.transparent }]}>
      {checked ? <AppText style={styles.tick}>✓</AppText> : null}
    </View>
  );
}

/**
 * The dot is half the ring's width and is centred by the ring's own alignment styles.
 */
export function RadioMark({ chosen }: { chosen: boolean }) {
  const styles = useStyles();
  return <View style={styles.radioMark}>{chosen ? <View style={styles.radioDot} /> : null}</View>;
}

/** One option row; the row and its mark share one tap area. */
export function FilterRow({
  label,
  on,
  mark,
  fontSize,
  role,
  onPress,
}: {
  label: string;
  /**
   * Sets the accessibility state and the label colour, but not the mark: the caller must build the
   * mark from the same value.
   */
  on: boolean;
  mark: ReactNode;
  /**
   * Also sets the line height at 1.2 times: 14 gives 16.8.
   */
  fontSize: number;
  /**
   * Decides whether the state is announced as checked or as selected.
   */
  role: 'checkbox' | 'radio';
  onPress: () => void;
}) {
  const styles = useStyles();
  const c = useTheme().colors;
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityState={role === 'checkbox' ? { checked: on } : { selected: on }}
      // The web build reads only the aria form.
      aria-checked={on}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      {mark}
      <View style={styles.gap10} />
      <AppText
        style={[styles.label, { fontSize, lineHeight: fontSize * 1.2, color: on ? c.text : c.text50 }]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}
