/*
 * Lays out a heading and a link in one row, with a flexible spacer pushing the link to the far
 * end. `isEnabled` alone decides the link's handler, look and announced state, so these cannot
 * disagree.
 */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

import { insetsStyle, type Insets } from './insets';

export interface SeeAllButtonProps {
  heading: ReactNode;
  onTap: () => void;
  padding: Insets;
  isEnabled: boolean;
}

/**
 * The box's height of 20 includes its padding of 2 on each side, which leaves 16 for the text.
 */
const useStyles = makeStyles((t) => ({
  heading: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  box: { height: 20, padding: 2, justifyContent: 'center' },
  disabled: { color: t.colors.text30, ...t.font(14, '500') },
}));

/** A section's title with the "SEE ALL" link at its end; greyed and inert when not enabled. */
export function SeeAllButton({ heading, onTap, padding, isEnabled }: SeeAllButtonProps) {
  const styles = useStyles();
  // When disabled, the handler and the variant are both dropped and the local grey style takes
  // over. The link stays in place, so the row keeps its layout.
  return (
    <View style={[insetsStyle(padding), styles.heading]}>
      {heading}
      <View style={styles.spacer} />
      <View style={styles.box}>
        <AppText
          accessibilityRole="button"
          accessibilityState={{ disabled: !isEnabled }}
          // The web build reads only the aria form.
          aria-disabled={!isEnabled}
          numberOfLines={1}
          ellipsizeMode="tail"
          onPress={isEnabled ? onTap : undefined}
          variant={isEnabled ? 'tsPrimaryBlueMedium14' : undefined}
          style={isEnabled ? undefined : styles.disabled}
        >
          SEE ALL
        </AppText>
      </View>
    </View>
  );
}
