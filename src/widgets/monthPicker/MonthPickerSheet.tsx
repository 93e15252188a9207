import React, { useState } from 'react';
import { Pressable, View } from 'react-native';

import { overlay } from '@/core/overlay';
import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { SheetBody } from '@/widgets/sheets/CustomBottomSheet';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const monthIndex = (date: Date): number => date.getFullYear() * 12 + date.getMonth();

/** Whether a month (year, 0-based month) lies within the first and last months, both included. */
export function isMonthSelectable(year: number, month: number, first: Date, last: Date): boolean {
  const index = year * 12 + month;
  return index >= monthIndex(first) && index <= monthIndex(last);
}

const useStyles = makeStyles((t) => ({
  body: { padding: 20, gap: 16 },
  yearRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  yearLabel: { color: t.colors.text, ...t.font(18, '600') },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrowLabel: { color: t.colors.primary, ...t.font(22, '600') },
  disabledLabel: { color: t.colors.disabled },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10 },
  cell: { width: '25%', height: 44, alignItems: 'center', justifyContent: 'center' },
  month: { minWidth: 64, paddingVertical: 8, borderRadius: 20, alignItems: 'center' },
  monthSelected: { backgroundColor: t.colors.primary },
  monthLabel: { color: t.colors.text, ...t.font(14) },
  monthLabelSelected: { color: t.colors.onPrimary, fontWeight: '600' },
}));

interface MonthPickerProps {
  initial: Date;
  first: Date;
  last: Date;
  onPicked: (month: Date) => void;
}

/** A year with its twelve months; months outside the bounds cannot be picked. */
export function MonthPicker({ initial, first, last, onPicked }: MonthPickerProps) {
  const styles = useStyles();
  const [year, setYear] = useState(initial.getFullYear());
  const canGoBack = year > first.getFullYear();
  const canGoOn = year < last.getFullYear();
  return (
    <View style={styles.body} testID="month-picker">
      <View style={styles.yearRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous year"
          accessibilityState={{ disabled: !canGoBack }}
          disabled={!canGoBack}
          onPress={() => setYear(year - 1)}
          style={styles.arrow}
        >
          <AppText style={[styles.arrowLabel, canGoBack ? null : styles.disabledLabel]}>‹</AppText>
        </Pressable>
        <AppText accessibilityRole="header" style={styles.yearLabel}>
          {String(year)}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next year"
          accessibilityState={{ disabled: !canGoOn }}
          disabled={!canGoOn}
          onPress={() => setYear(year + 1)}
          style={styles.arrow}
        >
          <AppText style={[styles.arrowLabel, canGoOn ? null : styles.disabledLabel]}>›</AppText>
        </Pressable>
      </View>
      <View style={styles.grid}>
        {MONTHS.map((name, month) => {
          const selectable = isMonthSelectable(year, month, first, last);
          const selected = year === initial.getFullYear() && month === initial.getMonth();
          return (
            <View key={name} style={styles.cell}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${name} ${year}`}
                accessibilityState={{ disabled: !selectable, selected }}
                disabled={!selectable}
                onPress={() => onPicked(new Date(year, month, 1))}
                style={[styles.month, selected ? styles.monthSelected : null]}
              >
                <AppText
                  style={[
                    styles.monthLabel,
                    selected ? styles.monthLabelSelected : null,
                    selectable ? null : styles.disabledLabel,
                  ]}
                >
                  {name}
                </AppText>
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/** Opens the month picker in a sheet; resolves with day 1 of the picked month at 00:00, or undefined when dismissed. */
export function showMonthPicker(initial: Date, first: Date, last: Date): Promise<Date | undefined> {
  return overlay.showBottomSheet<Date>(
    (close) => (
      <SheetBody>
        <MonthPicker initial={initial} first={first} last={last} onPicked={(month) => close(month)} />
      </SheetBody>
    ),
    { label: 'Pick a month' },
  );
}
