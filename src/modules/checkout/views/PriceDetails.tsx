/*
 * Lays out any price breakdown from ready-made text: a heading, a row for each line, a divider and
 * an emphasised total. Nothing is added up or formatted here, so the caller must supply a total
 * that agrees with its lines. An empty list leaves just the heading, divider and total.
 */
import React from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

const useStyles = makeStyles((t) => ({
  heading: { ...t.font(15, '600'), color: t.colors.text, marginBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 5 },
  label: { ...t.font(14), color: t.colors.text70 },
  value: { ...t.font(14), color: t.colors.text },
  total: { ...t.font(15, '600'), color: t.colors.text },
  divider: { height: 1, backgroundColor: t.colors.text10, marginVertical: 6 },
}));

export interface PriceLine {
  /**
   * Also serves as the React key of its row, so labels must be unique within one list of lines.
   */
  label: string;
  /**
   * Text displayed as is, with currency sign and any minus already in it.
   */
  value: string;
  /**
   * Placed on the value text, so a test reads the amount without the label.
   */
  testID?: string;
}

/** A heading, price lines, a divider and the total line: the preview's, the booking's and each part's. */
export function PriceDetails({
  heading,
  lines,
  total,
  testID,
}: {
  heading: string;
  lines: PriceLine[];
  total: PriceLine;
  testID?: string;
}) {
  const s = useStyles();
  return (
    <View testID={testID}>
      <AppText style={s.heading}>{heading}</AppText>
      {lines.map((l) => (
        <View key={l.label} style={s.row}>
          <AppText style={s.label}>{l.label}</AppText>
          <AppText style={s.value} testID={l.testID}>
            {l.value}
          </AppText>
        </View>
      ))}
      <View style={s.divider} />
      <View style={s.row}>
        <AppText style={s.total}>{total.label}</AppText>
        <AppText style={s.total} testID={total.testID}>
          {total.value}
        </AppText>
      </View>
    </View>
  );
}
