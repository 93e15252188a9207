/*
 * Lays out day columns side by side under a day bar, with hours down the side and events placed by
 * time. The layout event comes first: it gives the size, from which the column width follows, and
 * only then are the lists mounted and scrolled to the opening day and hour. Events are indexed by
 * day once per events array; each DayColumn places its own pieces and draws an EventBox for each.
 * Sideways scrolling of the days drives the day bar, while vertical scrolling picks the hours to
 * draw. Memoised columns keep a minute tick or a scroll from redrawing more than needed.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type ScrollViewInstance,
} from 'react-native';

import { makeStyles, toCss, useTheme, withOpacity } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

import {
  dayKey,
  hoursInView,
  indexEventsByDay,
  indexOfDay,
  nowOffset,
  placeDayPieces,
  type DayPiece,
  type PlacedPiece,
} from './layout';
import type { CalendarEvent, EventTextSpan } from './types';

/** A day column is at least this wide, so the day bar's long date fits on one line. */
const MIN_DAY_WIDTH = 220;
/**
 * Half the dot's width. The dot is also moved up by this much, which centres it on the top edge of
 * the time rule.
 */
const NOW_DOT_RADIUS = 7.5;
const MINUTE_MS = 60_000;

/**
 * Dates are turned into list keys by dayKey, so each day should occur once in dates. Pass a stable
 * events array: a new one rebuilds the day index and makes the columns place their events again.
 */
export interface WeekCalendarProps {
  /** One column per date, in this order. */
  dates: readonly Date[];
  events: readonly CalendarEvent[];
  /** The day and time the view opens at. */
  initialDate: Date;
  dayLabel: (date: Date) => string;
  hourLabel: (hour: number) => string;
  dayBarColor: string;
  dayBarTextColor: string;
  dayColor: string;
  /** A tap on the calendar that no event takes. */
  onBackgroundPress?: () => void;
  headerHeight?: number;
  hourHeight?: number;
  hoursWidth?: number;
  /** Pull to refresh on the hours' scroll, where the platform has it. */
  refreshControl?: React.ReactElement<RefreshControlProps>;
  /** The current time; a clock for tests. */
  now?: () => Date;
}

/**
 * divider, hourRule and nowRule are plain colour values kept beside the styles; they are used as
 * borderColor or backgroundColor and cannot be passed as a style on their own.
 */
const useStyles = makeStyles((t) => ({
  corner: { backgroundColor: t.colors.surface },
  hours: { backgroundColor: t.colors.surface },
  hourText: { ...t.font(11, '500'), color: t.colors.text, textAlign: 'center' },
  dayText: { ...t.font(16), textAlign: 'center' },
  divider: toCss(withOpacity(t.argb.plainText, 0.12)),
  hourRule: toCss(withOpacity(t.argb.plainText, 0.06)),
  nowRule: t.hue('pink'),

  calendarEvent: { position: 'absolute', overflow: 'hidden', backgroundColor: t.colors.primary },
  eventText: { color: t.colors.onPrimary },
  hourLine: { position: 'absolute', left: 0, right: 0, height: 1 },
  rules: { borderRightWidth: 2 },
  box: { height: 1 },
  nowDot: {
    position: 'absolute',
    right: 0,
    width: NOW_DOT_RADIUS * 2,
    height: NOW_DOT_RADIUS * 2,
    borderRadius: NOW_DOT_RADIUS,
  },
  calendarDayBar: { justifyContent: 'center', borderRightWidth: 2 },
  label: { position: 'absolute' },
  weekCalendar: { flex: 1 },
  row: { flexDirection: 'row' },
}));

function defaultText(event: CalendarEvent): EventTextSpan[] {
  return [{ text: `${event.title}\n`, fontWeight: '700' }, { text: event.description }];
}

/**
 * Overlapping events share the column by lanes. With 328 to use and 2 lanes, each lane is 164
 * wide; lane 1 starts at 164 and its box is drawn 163 wide, which leaves a gap of 1. The height is
 * at least 1, so a piece of no length still shows. A missing background colour is left out of the
 * style, so that it does not override the theme's.
 */
const EventBox = React.memo(function EventBox({ piece, dayWidth }: { piece: PlacedPiece; dayWidth: number }) {
  const styles = useStyles();
  const { event } = piece;
  // The same spans give both the drawn text and the accessibility label, so a custom textBuilder
  // changes what is read aloud as well.
  const spans = (event.textBuilder ?? defaultText)(event);
  const width = dayWidth / piece.lanes;
  return (
    <Pressable
      testID="calendar-event"
      accessibilityRole="button"
      accessibilityLabel={spans.map((s) => s.text).join('')}
      onPress={event.onTap}
      style={[
        styles.calendarEvent,
        {
          top: piece.top,
          height: Math.max(1, piece.height),
          left: piece.lane * width,
          width: width - 1,
          ...(event.backgroundColor ? { backgroundColor: event.backgroundColor } : null),
          paddingTop: event.insets.top,
          paddingLeft: event.insets.left,
          paddingRight: event.insets.right,
          paddingBottom: event.insets.bottom,
        },
      ]}
    >
      <AppText style={[styles.eventText, event.textStyle]}>
        {spans.map((span, i) => (
          <AppText key={i} style={span.fontWeight ? { fontWeight: span.fontWeight } : undefined}>
            {span.text}
          </AppText>
        ))}
      </AppText>
    </Pressable>
  );
});

interface DayColumnProps {
  date: Date;
  pieces: readonly DayPiece[] | undefined;
  width: number;
  hourHeight: number;
  hours: { first: number; last: number };
  color: string;
  /**
   * Set only for today's column, so a new minute changes no props of the other columns.
   */
  now: Date | undefined;
  onBackgroundPress?: () => void;
}

/**
 * Memoised on its props, so it redraws only when one of them changes identity. pieces comes from
 * the day index and stays the same array until events changes. The events lie inside the column's
 * own Pressable, so a tap on an event goes to that event and a tap elsewhere goes to
 * onBackgroundPress.
 */
const DayColumn = React.memo(function DayColumn({
  date,
  pieces,
  width,
  hourHeight,
  hours,
  color,
  now,
  onBackgroundPress,
}: DayColumnProps) {
  const styles = useStyles();
  const placed = useMemo(() => placeDayPieces(pieces ?? [], hourHeight), [pieces, hourHeight]);
  // Takes off the 2-wide right border, so the last lane does not run under it.
  const inner = width - 2;
  const rules: React.ReactNode[] = [];
  // Starts at hour 1 at the earliest: a rule for hour 0 would only lie on the column's top edge.
  for (let h = Math.max(1, hours.first); h <= hours.last; h++) {
    rules.push(
      <View key={h} style={[styles.hourLine, { top: h * hourHeight, backgroundColor: styles.hourRule }]} />,
    );
  }
  return (
    <Pressable
      testID={`calendar-day-${dayKey(date)}`}
      // A tap target for the mouse and touch only: the keyboard moves between events, not days.
      accessible={false}
      focusable={false}
      onPress={onBackgroundPress}
      style={[
        styles.rules,
        { width, height: 24 * hourHeight, backgroundColor: color, borderColor: styles.divider },
      ]}
    >
      {rules}
      {placed.map((p) => (
        <EventBox key={p.event.key} piece={p} dayWidth={inner} />
      ))}
      {now ? (
        <View
          testID="calendar-now"
          pointerEvents="none"
          style={[styles.hourLine, { top: nowOffset(now, hourHeight) }]}
        >
          <View style={[styles.box, { backgroundColor: styles.nowRule }]} />
          <View style={[styles.nowDot, { top: -NOW_DOT_RADIUS, backgroundColor: styles.nowRule }]} />
        </View>
      ) : null}
    </Pressable>
  );
});

/** The current time, moved on each minute. */
function useNow(clock: () => Date): Date {
  // clock is passed as the initialiser, so React calls it once for the first value.
  const [now, setNow] = useState(clock);
  useEffect(() => {
    // The interval restarts whenever clock changes identity, so a caller that passes now should
    // keep the same function between renders. The cleanup stops the timer on unmount.
    const timer = setInterval(() => setNow(clock()), MINUTE_MS);
    return () => clearInterval(timer);
  }, [clock]);
  return now;
}

/**
 * Defined outside the component so that the default clock keeps one identity and useNow does not
 * restart its timer on each render.
 */
const systemClock = () => new Date();

/**
 * A week-view calendar: one column per date on a horizontal list that draws only the columns near
 * the view, a day bar above them, the hours of the day down the side (only those near the view are
 * drawn), the events placed by start and end, and the current time as a rule in today's column.
 */
export function WeekCalendar({
  dates,
  events,
  initialDate,
  dayLabel,
  hourLabel,
  dayBarColor,
  dayBarTextColor,
  dayColor,
  onBackgroundPress,
  headerHeight = 40,
  hourHeight = 60,
  hoursWidth = 60,
  refreshControl,
  now: clock = systemClock,
}: WeekCalendarProps) {
  const styles = useStyles();
  useTheme();
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  // The real scroll position is not known before the first scroll event, so this assumes the 06:30
  // opening and a view twelve hours high.
  const [hours, setHours] = useState(() => hoursInView(6.5 * hourHeight, 12 * hourHeight, hourHeight));
  const header = useRef<FlatList<Date>>(null);
  const days = useRef<FlatList<Date>>(null);
  const vertical = useRef<ScrollViewInstance>(null);
  const now = useNow(clock);
  const index = useMemo(() => indexEventsByDay(events), [events]);
  const todayKey = dayKey(now);

  const available = size ? size.width - hoursWidth : 0;
  // As many columns of the minimum width as fit, and at least one; they then share the space
  // evenly. A width of 720 leaves 660 after the hours, so 3 columns of 220; a width of 390 leaves
  // 330, so one column of 330. Before the first layout dayWidth is 0, which keeps the lists
  // unmounted.
  const visibleDays = Math.max(1, Math.floor(available / MIN_DAY_WIDTH));
  const dayWidth = available > 0 ? available / visibleDays : 0;
  const opening = indexOfDay(dates, initialDate);
  const openingOffset = 6.5 * hourHeight;

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Each new size object would cause a redraw, so it is stored only when a number has changed.
    if (!size || size.width !== width || size.height !== height) setSize({ width, height });
  };

  // Opens (and re-opens, when the days or the date change) at the date's column, at 06:30.
  const firstDate = dates[0];
  // Needed beside opening: going from 12 March to 12 April in month-long lists leaves the index at
  // 11, and only the first day's key tells that the columns are new.
  const firstKey = firstDate ? dayKey(firstDate) : '';
  useEffect(() => {
    if (dayWidth <= 0 || dates.length === 0) return;
    // Both lists jump to the same offset. With 330-wide columns, index 11 gives 3630.
    const offset = opening * dayWidth;
    days.current?.scrollToOffset({ offset, animated: false });
    header.current?.scrollToOffset({ offset, animated: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new date or month moves the view
  }, [dayWidth, opening, firstKey]);
  // Depends on whether there is a width, not on the width itself: a resize moves the columns back
  // to the opening day but keeps the hour the user has scrolled to.
  useEffect(() => {
    if (dayWidth <= 0) return;
    vertical.current?.scrollTo({ y: openingOffset, animated: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the view opens at 06:30 once
  }, [dayWidth > 0]);

  const onVerticalScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = e.nativeEvent;
    const next = hoursInView(contentOffset.y, layoutMeasurement.height, hourHeight);
    // Redraws only when another hour comes into view.
    if (next.first !== hours.first || next.last !== hours.last) setHours(next);
  };
  const onDaysScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The day bar cannot be scrolled by hand, so this is what keeps each label above its column
    // while the days move.
    header.current?.scrollToOffset({ offset: e.nativeEvent.contentOffset.x, animated: false });
  };

  // Every column has the same width, so offsets can be computed without measuring. This lets the
  // lists open at, or jump to, a day they have not drawn yet.
  const itemLayout = useCallback(
    (_: ArrayLike<Date> | null | undefined, i: number) => ({
      length: dayWidth,
      offset: dayWidth * i,
      index: i,
    }),
    [dayWidth],
  );
  const keyOf = useCallback((d: Date) => dayKey(d), []);

  const renderHeader = ({ item }: { item: Date }) => (
    <View
      testID="calendar-day-bar"
      style={[
        styles.calendarDayBar,
        { width: dayWidth, height: headerHeight, backgroundColor: dayBarColor, borderColor: styles.divider },
      ]}
    >
      <AppText numberOfLines={1} style={[styles.dayText, { color: dayBarTextColor }]}>
        {dayLabel(item)}
      </AppText>
    </View>
  );
  const renderDay = ({ item }: { item: Date }) => {
    const key = dayKey(item);
    return (
      <DayColumn
        date={item}
        pieces={index.get(key)}
        width={dayWidth}
        hourHeight={hourHeight}
        hours={hours}
        color={dayColor}
        now={key === todayKey ? now : undefined}
        onBackgroundPress={onBackgroundPress}
      />
    );
  };

  // Only the hours near the view get a label. Each sits 8 above its rule, so that it lines up with
  // it: hour 9 is at 532 at the default height. Hour 0 is held at 0, or it would be cut off at the
  // top.
  const hourLabels: React.ReactNode[] = [];
  for (let h = hours.first; h <= hours.last; h++) {
    hourLabels.push(
      <AppText
        key={h}
        style={[styles.hourText, styles.label, { top: Math.max(0, h * hourHeight - 8), width: hoursWidth }]}
      >
        {hourLabel(h)}
      </AppText>,
    );
  }

  // Shared by the day bar and the days, which must have the same item layout for one scroll offset
  // to mean the same day in both. The key given to each list contains dayWidth, so a new width
  // mounts the lists afresh instead of leaving them at an offset worked out for the old columns.
  const list = {
    horizontal: true,
    data: dates,
    keyExtractor: keyOf,
    getItemLayout: itemLayout,
    initialScrollIndex: dates.length > 0 ? opening : undefined,
    initialNumToRender: visibleDays + 1,
    windowSize: 3,
    maxToRenderPerBatch: 2,
    showsHorizontalScrollIndicator: false,
  } as const;

  return (
    <View testID="week-calendar" style={styles.weekCalendar} onLayout={onLayout}>
      {dayWidth > 0 ? (
        <>
          <View style={[styles.row, { height: headerHeight }]}>
            <View style={[styles.corner, { width: hoursWidth }]} />
            <FlatList
              {...list}
              key={`header-${dayWidth}`}
              ref={header}
              renderItem={renderHeader}
              scrollEnabled={false}
            />
          </View>
          <ScrollView
            ref={vertical}
            testID="calendar-hours"
            style={styles.weekCalendar}
            onScroll={onVerticalScroll}
            refreshControl={refreshControl}
            scrollEventThrottle={32}
          >
            <View style={[styles.row, { height: 24 * hourHeight }]}>
              <View style={[styles.hours, { width: hoursWidth }]}>{hourLabels}</View>
              <FlatList
                {...list}
                key={`days-${dayWidth}`}
                ref={days}
                renderItem={renderDay}
                onScroll={onDaysScroll}
                scrollEventThrottle={16}
                snapToInterval={dayWidth}
                decelerationRate="fast"
                extraData={[index, hours, todayKey, now, dayColor]}
              />
            </View>
          </ScrollView>
        </>
      ) : null}
    </View>
  );
}
