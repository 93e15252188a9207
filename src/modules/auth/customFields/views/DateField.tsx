/*
 * Shows a day and lets the user change it through the platform's date picker. The day on screen is
 * local state, seeded from the field's value at mount, while the date the picker opens on is
 * shared through the page's controller. A pick goes to the sign-up record or to the profile's
 * report, depending on the form, and then into the field's value box.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable } from 'react-native';

import { makeStyles, useTheme } from '@/core/theme';
import { inBrandFont } from '@/core/theme/brandFont';
import { AppText } from '@/core/theme/AppText';
import { logger } from '@/core/utils/logger';
import { datePicker } from '@/platform/datePicker';
import { DateTimeUtils } from '@/utils/DateTimeUtils';

import { reportLater, testId, writeRecord, type Field } from '../Field';
import { DownArrow, FieldFrame } from './FieldFrame';
import { dateOf, FIRST_PICKABLE_DAY, secondsOf } from '../fieldValues';

const useStyles = makeStyles((t) => ({
  pressable: { flex: 1, minHeight: 40, justifyContent: 'center' },
  label: { ...t.font(16), color: t.colors.text },
}));

/** A day picked between 1 January 1901 and today, kept as Unix seconds. */
export const DateField = observer(function DateField({ field }: { field: Field }) {
  const styles = useStyles();
  const c = useTheme().colors;
  // Read once per mount: a later change of the stored value shows here only when the parent's key
  // remounts the field.
  const [start] = useState(() => dateOf(field.value.get()));
  // The field's own holder of the day shown; it loads nothing.
  const [picked, setPicked] = useState<Date | undefined>(start);
  const picking = useRef(false);
  const { shared } = field;

  // The page's pickers open on the date of the field drawn or picked last.
  useEffect(() => shared.setSelectedDate(start), [shared, start]);

  const pick = async () => {
    // Two pressables start this function, and a quick second tap could open a second picker. A ref
    // blocks it at once, where state would change only with the next render.
    if (picking.current) return;
    picking.current = true;
    try {
      // The bounds are worked out at each tap, so the last day is still today on a page left open
      // past midnight. With no shared date the picker opens on the current day.
      const day = await datePicker.pickDate({
        initial: shared.selectedDate ?? new Date(),
        first: FIRST_PICKABLE_DAY(),
        last: new Date(),
        primaryColor: c.primary,
        faces: { text: inBrandFont({}), label: inBrandFont({ fontWeight: '600' }) },
      });
      // Closing the picker without a day changes nothing; the finally block still lets the next
      // tap through.
      if (!day) return;
      const seconds = secondsOf(day);
      // The sign-up record takes the seconds as text, while the profile's report below takes them
      // as a number.
      if (field.signup) writeRecord(field, String(seconds));
      setPicked(day);
      shared.setSelectedDate(day);
      if (!field.signup) reportLater(field, seconds);
      field.value.adopt(seconds);
    } catch (error) {
      // Failures end here because both press handlers discard the promise. Steps done before the
      // failure, such as the sign-up record, are not undone.
      logger.warn('date picker', error);
    } finally {
      picking.current = false;
    }
  };

  return (
    <FieldFrame field={field} onLayout={field.props.onLayout} error={field.props.error} help={false}>
      <Pressable
        testID={testId(field)}
        accessibilityRole="button"
        accessibilityLabel={field.props.name ?? undefined}
        onPress={() => void pick()}
        style={styles.pressable}
      >
        <AppText testID={testId(field, 'value')} style={styles.label}>
          {picked ? DateTimeUtils.getNiceDate(picked) : 'Select Date'}
        </AppText>
      </Pressable>
      <Pressable testID={testId(field, 'pick')} accessibilityLabel="Pick a date" onPress={() => void pick()}>
        <DownArrow />
      </Pressable>
    </FieldFrame>
  );
});
