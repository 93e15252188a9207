/*
 * Shows two strings on one line, the second nested inside the first so that both flow and truncate
 * as a single text.
 */
import React from 'react';
import { Dimensions, View } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

import { insetsStyle, type Insets } from '../buttons/insets';

export interface DoubleTitleProps {
  firstText: string;
  secondText: string;
  padding?: Insets;
}

const useStyles = makeStyles((t) => ({
  firstText: { color: t.colors.text, ...t.font(20, '600') },
}));

/** A section title in two tones: "Today's" + "Classes". */
export function DoubleTitle({ firstText, secondText, padding = {} }: DoubleTitleProps) {
  const styles = useStyles();
  // The width is 80% of the window, so a 400-wide window gives 320; a longer title ends in an
  // ellipsis.
  return (
    <View style={[insetsStyle(padding), { width: Dimensions.get('window').width * 0.8 }]}>
      <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.firstText}>
        {firstText} <AppText variant="tsPrimaryBlueSemiBold20">{secondText}</AppText>
      </AppText>
    </View>
  );
}
