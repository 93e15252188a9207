/*
 * Shows the current choice as a framed button and, once pressed, the items in a box below it. The
 * only state kept here is whether the list is open. The choice itself comes in as `shown` and
 * leaves through `onChoose`, so the label changes only when the caller passes a new `shown`.
 */
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';

import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

import { testId, type Field } from '../Field';
import { DownArrow, FieldFrame } from './FieldFrame';
import type { Objects } from '../Objects';

const useStyles = makeStyles((t) => ({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  label: { flex: 1, ...t.font(16) },
  frame: { borderWidth: 1, borderColor: t.colors.text20, borderRadius: 4 },
  inset: { paddingHorizontal: 12, paddingVertical: 10 },
  name: { ...t.font(16) },
}));

/**
 * A framed choice that opens its list of items below it; without `onChoose` it only shows what is
 * chosen.
 */
export function ChoiceList({
  field,
  items,
  shown,
  hint,
  error,
  choosable,
  onChoose,
}: {
  field: Field;
  items: readonly Objects[];
  /**
   * Undefined means nothing is chosen yet: the hint is then drawn in a fainter colour.
   */
  shown: Objects | undefined;
  hint: string;
  error: string | undefined;
  choosable: (item: Objects) => boolean;
  onChoose: ((item: Objects) => void) | undefined;
}) {
  const styles = useStyles();
  const c = useTheme().colors;
  const [open, setOpen] = useState(false);
  // The list's own condition checks `onChoose` as well, so a list that is open when choosing is
  // withdrawn disappears at the next draw.
  const enabled = onChoose !== undefined;
  // The layout callback sits on this outer view, not on the frame, so the measured height includes
  // the open list.
  return (
    <View onLayout={field.props.onLayout}>
      <FieldFrame field={field} error={error}>
        <Pressable
          testID={testId(field)}
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled, expanded: open }}
          aria-expanded={open}
          disabled={!enabled}
          onPress={() => setOpen((v) => !v)}
          style={styles.row}
        >
          <AppText
            testID={testId(field, 'value')}
            style={[styles.label, { color: shown ? c.text : c.text60 }]}
          >
            {shown ? shown.name : hint}
          </AppText>
          <DownArrow />
        </Pressable>
      </FieldFrame>
      {open && onChoose ? (
        <View testID={testId(field, 'options')} style={styles.frame}>
          {items.map((item) => {
            // An item that cannot be chosen, such as a placeholder, stays listed but is greyed and
            // disabled.
            const can = choosable(item);
            // Ids must differ as text, since 1 and "1" would give the same key. The selected state
            // compares objects, so `shown` has to be an element of `items` and not an equal copy.
            return (
              <Pressable
                key={String(item.id)}
                testID={testId(field, `option-${String(item.id)}`)}
                accessibilityRole="button"
                accessibilityState={{ disabled: !can, selected: item === shown }}
                disabled={!can}
                onPress={() => {
                  setOpen(false);
                  onChoose(item);
                }}
                style={styles.inset}
              >
                <AppText style={[styles.name, { color: can ? c.text : c.text40 }]}>{item.name}</AppText>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}
