/*
 * Provides a generic drop-down whose choice is owned by the caller. A tap opens a bottom sheet
 * listing the items, the sheet closes with the index of the tapped row, and that index is turned
 * back into an item for onSelected. The box changes only when the caller passes the new item back
 * as selected.
 */
import React from 'react';
import { Pressable, View, type DimensionValue } from 'react-native';

import { overlay } from '@/core/overlay';
import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

import { ChevronDown } from './checkoutIcons';

export interface SelectFieldProps<T> {
  items: readonly T[];
  /**
   * Gives the text for both the closed box and the sheet's rows, so it must work for every item.
   */
  labelOf: (item: T) => string;
  selected: T | undefined;
  hint: string;
  /**
   * Called after the sheet closes with a pick, even when the item is the one already selected.
   */
  onSelected: (item: T) => void;
  /** What a screen reader calls the field. */
  accessibilityLabel: string;
  width?: DimensionValue;
  /**
   * Also the prefix for the rows: "state" gives "state-item-0" for the first item. Without it the
   * rows have no testID.
   */
  testID?: string;
}

const useStyles = makeStyles((t) => ({
  field: {
    height: 52,
    borderWidth: 1,
    borderColor: t.colors.outline,
    borderRadius: 8,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: t.colors.surface,
  },
  value: { flex: 1, ...t.font(15), color: t.colors.text },
  hint: { flex: 1, ...t.font(15), color: t.colors.text70 },
  row: { paddingHorizontal: 20, paddingVertical: 14 },
  rowText: { ...t.font(15), color: t.colors.text },

  inset: { paddingVertical: 8 },
}));

/** A drop-down: the chosen item in a box; a tap lists the items in a sheet. */
export function SelectField<T>({
  items,
  labelOf,
  selected,
  hint,
  onSelected,
  accessibilityLabel,
  width = '100%',
  testID,
}: SelectFieldProps<T>) {
  const s = useStyles();
  // Without a selection the hint takes the item's place, both in the box and in the spoken name.
  const shown = selected ? labelOf(selected) : hint;
  const open = async () => {
    const picked = await overlay.showBottomSheet<number>(
      (close) => (
        <View style={s.inset}>
          {items.map((item, i) => (
            <Pressable
              key={i}
              accessibilityRole="button"
              testID={testID ? `${testID}-item-${i}` : undefined}
              onPress={() => close(i)}
              style={s.row}
            >
              <AppText numberOfLines={1} ellipsizeMode="tail" style={s.rowText}>
                {labelOf(item)}
              </AppText>
            </Pressable>
          ))}
        </View>
      ),
      { label: accessibilityLabel },
    );
    // The comparison is with undefined because index 0, the first item, is a valid pick that a
    // truthiness test would drop. Closing without a choice gives undefined and leaves the
    // selection alone. The list and this lookup use the items of the same render, so the index
    // refers to the row that was tapped.
    if (picked !== undefined && items[picked] !== undefined) onSelected(items[picked]);
  };
  return (
    <Pressable
      accessibilityRole="button"
      // The visible text is part of the name, after what the field asks for.
      accessibilityLabel={`${accessibilityLabel}, ${shown}`}
      testID={testID}
      onPress={open}
      style={[s.field, { width }]}
    >
      <AppText numberOfLines={1} ellipsizeMode="tail" style={selected ? s.value : s.hint}>
        {shown}
      </AppText>
      <ChevronDown />
    </Pressable>
  );
}
