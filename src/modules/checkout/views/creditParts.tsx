/*
 * Draws two small pieces of a checkout: a text line with an info button beside it, and a checkbox
 * row for applying credits. Neither keeps state of its own; each shows what its props say and
 * reports a press through its callback. The tick therefore changes only once the parent passes a
 * new checked value.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { CheckMark } from '@/widgets/filters/FilterRow';

import { InfoIcon } from './checkoutIcons';

const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  text: { ...t.font(14), color: t.colors.text70 },
  toggle: { marginLeft: 10, ...t.font(15), color: t.colors.text },

  inset: { marginLeft: 8 },
}));

/** A credits figure with the button that opens the credits info sheet. */
export function CreditsLine({ text, onInfo }: { text: string; onInfo: () => void }) {
  const s = useStyles();
  // hitSlop accepts presses up to 8 points outside the icon button without changing the layout.
  return (
    <View style={s.row}>
      <AppText style={s.text}>{text}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Credits info"
        onPress={onInfo}
        hitSlop={8}
        style={s.inset}
      >
        <InfoIcon />
      </Pressable>
    </View>
  );
}

/** The one "Apply Credits" switch of a checkout. */
export function ApplyCreditsToggle({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  const s = useStyles();
  // Mark and label share one Pressable, so a press on the text toggles as well.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onToggle}
      style={s.row}
      testID="apply-credits"
    >
      <CheckMark checked={checked} />
      <AppText style={s.toggle}>Apply Credits</AppText>
    </Pressable>
  );
}
