/*
 * Draws a fixed-size card of 125 by 90 with a label, a date and a line of smaller text. The three
 * texts are spread from top to bottom, and both strings are shown exactly as given, so the caller
 * does the formatting.
 */
import React from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

export interface StartEndDateProps {
  /**
   * Picks the label only: true shows "Start Date" and false "End Date"; the look is the same.
   */
  isStartDate: boolean;
  date: string;
  subText: string;
}

const useStyles = makeStyles((t) => ({
  startEndDate: {
    width: 125,
    height: 90,
    padding: 12,
    backgroundColor: t.colors.text04,
    borderRadius: 10,
    justifyContent: 'space-between',
  },
  label: { color: t.colors.text, ...t.font(12, '600') },
  date: { color: t.colors.text, ...t.font(22, '700'), lineHeight: 22 * 1.2 },
  subText: { color: t.colors.text70, ...t.font(14, '400') },
}));

export function StartEndDate({ isStartDate, date, subText }: StartEndDateProps) {
  const styles = useStyles();
  return (
    <View style={styles.startEndDate}>
      <AppText style={styles.label}>{isStartDate ? 'Start Date' : 'End Date'}</AppText>
      <AppText style={styles.date}>{date}</AppText>
      <AppText style={styles.subText}>{subText}</AppText>
    </View>
  );
}
