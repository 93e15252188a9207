/*
 * Draws a batch's schedule page from the schedule its controller holds: the name, the dates block,
 * then each month with a row per class. Without a schedule the page keeps its title and an empty
 * scroll area.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { useController } from '@/core/navigation';
import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { EmptyWidget } from '@/widgets/empty/EmptyWidget';
import { BasePage } from '@/widgets/pages/BasePage';

import { CalendarIcon } from '@/modules/explore/views/exploreIcons';
import { ScheduleDates } from '../../views/sections';
import { CourseScheduleController } from '../controllers/CourseScheduleController';

/**
 * The label's fixed width makes the times start at the same place in each row, while `time` takes
 * the space that is left.
 */
const useStyles = makeStyles((t) => ({
  name: { ...t.font(22, '700'), color: t.colors.text, marginHorizontal: 20 },
  month: { ...t.font(16, '700'), color: t.colors.text, marginHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16, gap: 10 },
  text: { color: t.colors.text, ...t.font(14) },

  schedulePageContentContainer: { paddingVertical: 30 },
  gap30: { height: 30 },
  inset: { marginHorizontal: 20 },
  gap20: { height: 20 },
  label: { width: 120 },
  time: { flex: 1 },
}));

/** A batch's schedule, month by month, as the course page prepared it. */
export function CourseScheduleView() {
  const s = useStyles();
  const c = useTheme().colors;
  const schedule = useController(CourseScheduleController).schedule;
  // Rows are driven by `time` and pick the date at the same index, so the two arrays must stay in
  // step; a missing date leaves its label blank. Striping restarts with each month: rows 0 and 2
  // are tinted, row 1 is plain. The month's key adds its position, which keeps groups of the same
  // name distinct. A batch without classes arrives as one unnamed month, giving a blank heading
  // above "No Schedules".
  return (
    <BasePage title="Schedule">
      <ScrollView contentContainerStyle={s.schedulePageContentContainer} testID="schedule-page">
        {schedule ? (
          <>
            <AppText accessibilityRole="header" style={s.name}>
              {schedule.name}
            </AppText>
            <View style={s.gap30} />
            <View style={s.inset}>
              <ScheduleDates schedule={schedule} />
            </View>
            {schedule.months.map((month, i) => (
              <View key={`${month.month}-${i}`}>
                <View style={s.gap30} />
                <AppText style={s.month}>{month.month}</AppText>
                <View style={s.gap20} />
                {month.time.length > 0 ? (
                  month.time.map((time, j) => (
                    <View
                      key={j}
                      style={[s.row, { backgroundColor: j % 2 === 0 ? c.primary10 : c.surface }]}
                      testID="schedule-row"
                    >
                      <CalendarIcon size={16} />
                      <AppText style={[s.text, s.label]} numberOfLines={1}>
                        {month.dates[j] ?? ''}
                      </AppText>
                      <AppText style={[s.text, s.time]} numberOfLines={1}>
                        {time}
                      </AppText>
                    </View>
                  ))
                ) : (
                  <EmptyWidget title="No Schedules" />
                )}
              </View>
            ))}
          </>
        ) : null}
      </ScrollView>
    </BasePage>
  );
}
