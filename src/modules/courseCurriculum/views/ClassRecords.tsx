/*
 * Draws one month of class records as a list under a month button, or a login prompt when nobody
 * is signed in. The list, the chosen month, the load time and the failure live in
 * `controller.records`; the components here read them and send taps back to it. Each row works out
 * one background colour and hands it down, so that its dot and chip can blend into the row. What a
 * record counts as is decided by the rules and the controller, and this code only turns those
 * answers into colours and elements. The sole local state is the pull-to-refresh spinner.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { FlatList, Pressable, RefreshControl, View } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import type { ClassRecordsDTO } from '@/data/model/dto/classRecords/ClassRecordsDTO';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { EmptyWidget } from '@/widgets/empty/EmptyWidget';
import { LoadFailure } from '@/widgets/empty/LoadFailure';
import { LoginRequired } from '@/widgets/empty/LoginRequired';
import { CalendarIcon, ChevronDownIcon, ClockIcon, VirtualClassIcon } from '@/widgets/icons/ClassRecordIcons';
import { showMonthPicker } from '@/widgets/monthPicker/MonthPickerSheet';

import type { ClassRecordsTab } from '../controllers/classRecords';
import {
  attendanceDot,
  attendanceLabel,
  isPastRecord,
  pickerBounds,
  type ChipKind,
  type DotLook,
} from '../controllers/classRecordRules';
import type { LessonPlanController } from '../controllers/LessonPlanController';
import { useClassColours, type ClassColours } from './classColours';

/**
 * The dot needs its `borderWidth` of 1, since the ring colour from `dotColours` is drawn as the
 * border. Row, dot and chip backgrounds are absent here because they depend on the record and are
 * set inline.
 */
const useStyles = makeStyles((t) => ({
  body: { flex: 1, backgroundColor: t.colors.surface },
  monthButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    minHeight: 44,
    paddingHorizontal: 16,
  },
  monthLabel: { color: t.colors.text, ...t.font(14, '600') },
  divider: { height: 1, backgroundColor: t.colors.outlineSoft },
  row: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  ordinal: { color: t.colors.text, ...t.font(14, '600') },
  when: { flex: 1, color: t.colors.text, ...t.font(13) },
  attendance: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  attendanceLabel: { color: t.colors.text, ...t.font(13) },
  dot: { width: 8, height: 8, borderRadius: 4, borderWidth: 1 },
  chip: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4 },
  chipLabel: { ...t.font(12, '600') },
  empty: { paddingTop: 40 },

  gap20: { height: 20 },
}));

/**
 * Picks the fill and the ring of an attendance dot. Equal colours give a solid dot, as for
 * 'absent' or 'late'; different ones give a hollow ring, which is what any look without a case of
 * its own gets.
 */
function dotColours(look: DotLook, rowBackground: string, c: ClassColours) {
  switch (look) {
    case 'absent':
      return { fill: c.attendanceAbsent, ring: c.attendanceAbsent };
    case 'present':
      return { fill: c.attendancePresent, ring: c.attendancePresent };
    case 'late':
      return { fill: c.attendanceLate, ring: c.attendanceLate };
    case 'leave':
      return { fill: c.attendanceLeave, ring: c.attendanceLeave };
    // A hidden dot is painted in the row's own colour instead of being left out, so it keeps its 8
    // by 8 space and the word beside it starts at the same offset.
    case 'hidden':
      return { fill: rowBackground, ring: rowBackground };
    default:
      return { fill: c.surface, ring: c.attendanceRing };
  }
}

/**
 * Gives a chip its text and background. Only the two kinds that can be tapped are filled with the
 * primary colour; the others take the row's background, so they read as plain text while keeping
 * the chip's padding.
 */
function chipColours(kind: ChipKind, rowBackground: string, c: ClassColours) {
  switch (kind) {
    case 'cancelled':
      return { text: c.text, background: rowBackground };
    case 'viewRecording':
    case 'joinNow':
      return { text: c.onPrimary, background: c.primary };
    case 'completed':
      return { text: c.chipCompleted, background: rowBackground };
    case 'notStarted':
      return { text: c.chipNotStarted, background: rowBackground };
    default:
      return { text: c.onPrimary, background: rowBackground };
  }
}

/** The dot and the word of a row's attendance (getAttendanceIndicator and getAttendanceStatus). */
function AttendanceStatus({ word, rowBackground }: { word: string; rowBackground: string }) {
  const styles = useStyles();
  const c = useClassColours();
  // An empty word still goes through `attendanceDot` and yields a dot; it is only the label that
  // is dropped for it.
  const { fill, ring } = dotColours(attendanceDot(word), rowBackground, c);
  return (
    <View style={styles.attendance}>
      <View style={[styles.dot, { backgroundColor: fill, borderColor: ring }]} />
      {word === '' ? null : <AppText style={styles.attendanceLabel}>{attendanceLabel(word)}</AppText>}
    </View>
  );
}

/** The row's status chip; "JOIN NOW" joins the class, "VIEW RECORDING" plays it, the others leave the tap to the row. */
const StatusChip = observer(function StatusChip({
  tab,
  record,
  rowBackground,
}: {
  tab: ClassRecordsTab;
  record: ClassRecordsDTO;
  rowBackground: string;
}) {
  const styles = useStyles();
  const c = useClassColours();
  // Asked for during the render of an observer, so a change in observable state read by the tab
  // redraws this chip without redrawing the list.
  const chip = tab.getClassDisplayStatus(record);
  const colours = chipColours(chip.kind, rowBackground, c);
  const label = (
    <AppText style={[styles.chipLabel, { color: colours.text }]} numberOfLines={1}>
      {chip.text}
    </AppText>
  );
  // Comparing `chip.kind` also narrows the type, which is what makes `chip.lookup` readable below.
  // The inner `Pressable` claims the touch, so a tap on it does not also run the row's own press
  // handler.
  if (chip.kind === 'joinNow' || chip.kind === 'viewRecording') {
    // These two values serve the recording only; joining passes the whole record instead.
    const { address, external } = chip.lookup;
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          chip.kind === 'joinNow'
            ? void tab.join.getMeetingParams(record)
            : void tab.onTapViewRecording(address, external)
        }
        style={[styles.chip, { backgroundColor: colours.background }]}
      >
        {label}
      </Pressable>
    );
  }
  return <View style={[styles.chip, { backgroundColor: colours.background }]}>{label}</View>;
});

/**
 * One class: times and attendance on the first line, date and status on the second. The list's
 * index starts at 0, so the first row is numbered "1.". A record without a `classDate` is
 * formatted as time 0.
 */
const RecordRow = observer(function RecordRow({
  controller,
  record,
  index,
}: {
  controller: LessonPlanController;
  record: ClassRecordsDTO;
  index: number;
}) {
  const styles = useStyles();
  const c = useClassColours();
  const tab = controller.records;
  // Rows are judged against the moment the records were loaded, not the running clock. Every row
  // of a load therefore uses the same instant, and a redraw between loads cannot turn one row past
  // while its neighbour stays upcoming.
  const now = tab.loadedAt;
  const rowBackground = isPastRecord(record, now) ? c.surface : c.upcomingRow;
  const times = `${DateTimeUtils.parseTime(record.fromTime)} to ${DateTimeUtils.parseTime(record.toTime)}`;
  return (
    <Pressable
      testID="class-record-row"
      onPress={() => controller.onClassRecordsClickListener(record)}
      style={[styles.row, { backgroundColor: rowBackground }]}
    >
      <View style={styles.line}>
        <AppText style={styles.ordinal}>{`${index + 1}.`}</AppText>
        <ClockIcon />
        <AppText style={styles.when}>{times}</AppText>
        <AttendanceStatus word={tab.getAttendanceText(record, now)} rowBackground={rowBackground} />
      </View>
      <View style={styles.line}>
        <CalendarIcon />
        <AppText style={styles.when}>
          {DateTimeUtils.getHumanReadableDateWithDay(record.classDate ?? 0)}
        </AppText>
        {record.liveStatus !== 0 ? <VirtualClassIcon testID="virtual-class" /> : null}
        <StatusChip tab={tab} record={record} rowBackground={rowBackground} />
      </View>
    </Pressable>
  );
});

/** The month button: the month shown, and a tap that picks another and loads it. */
const MonthButton = observer(function MonthButton({ tab }: { tab: ClassRecordsTab }) {
  const styles = useStyles();
  // The bounds are taken at the tap, not at the first render, so a page left open over the end of
  // a month still offers the right range. A picker closed without a choice gives nothing, and then
  // neither the month nor the records change.
  const pick = useCallback(async () => {
    const { first, last } = pickerBounds(new Date());
    const month = await showMonthPicker(tab.selectedDate, first, last);
    if (month) await tab.onMonthPicked(month);
  }, [tab]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Month ${DateTimeUtils.getNiceMonth(tab.selectedDate)}`}
      onPress={() => void pick()}
      style={styles.monthButton}
    >
      <AppText style={styles.monthLabel}>{DateTimeUtils.getNiceMonth(tab.selectedDate)}</AppText>
      <ChevronDownIcon />
    </Pressable>
  );
});

/** The "Class Records" tab: one month of the chosen subject's classes. */
export const ClassRecords = observer(function ClassRecords({
  controller,
}: {
  controller: LessonPlanController;
}) {
  const styles = useStyles();
  const c = useClassColours();
  const tab = controller.records;
  // Drives the spinner alone; the records themselves stay in the tab.
  const [refreshing, setRefreshing] = useState(false);
  // Shared by the pull gesture and "Try again", so a retry shows the same spinner.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    // The `finally` clears the spinner even when the refresh rejects; without it the spinner would
    // turn until the page is left.
    try {
      await tab.refresh();
    } finally {
      setRefreshing(false);
    }
  }, [tab]);
  // This early return has to stay below the hooks, because React needs the same hooks in the same
  // order on every render.
  if (!AppUtils.isLoggedIn()) return <LoginRequired pageName="dashboard" />;
  const records = tab.classRecords;
  // Without subjects no records are asked for: the failure is theirs.
  const failure = tab.recordsFailure ?? controller.subjectsLoadFailure;
  // The failure is drawn through `ListEmptyComponent`, so it appears only while there are no
  // records and never covers rows still held. Keys join the id and the position: two records
  // without an id become "r-0" and "r-1", and a repeated id stays unique too.
  return (
    <View style={styles.body} testID="class-records">
      <MonthButton tab={tab} />
      <View style={styles.divider} />
      <View style={styles.gap20} />
      <FlatList
        data={records}
        keyExtractor={(record, i) => `${record.attendanceId ?? 'r'}-${i}`}
        renderItem={({ item, index }) => <RecordRow controller={controller} record={item} index={index} />}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        ListEmptyComponent={
          <View style={styles.empty}>
            {failure !== undefined ? (
              <LoadFailure
                title="Couldn't load the class records"
                message={failure}
                onRetry={() => void refresh()}
              />
            ) : (
              <EmptyWidget title="No Records" />
            )}
          </View>
        }
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[c.primary]}
            tintColor={c.primary}
          />
        }
      />
    </View>
  );
});
