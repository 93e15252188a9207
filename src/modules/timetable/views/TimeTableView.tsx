/*
 * Draws the month's classes on a week calendar and lays a card for the selected class over it. The
 * page body, the card and its feedback part are observers of the same TimeTableController: they
 * render from its fields and pass presses back to it, while the refresh spinner is local state. A
 * signed-out user gets the login prompt, and a month that failed to load gets a retry message in
 * the calendar's place. From the card the user can leave feedback or add the class to a calendar
 * service. The launch function attached to the page component opens its route.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, View, type HostInstance } from 'react-native';

import { navigation, useController } from '@/core/navigation';
import { registry } from '@/core/state';
import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { RateClassController } from '@/modules/rateClass/controllers/RateClassController';
import { openRateTheClass } from '@/modules/rateClass/views/RateTheClass';
import { isWeb } from '@/platform/env';
import { Routes } from '@/routes/AppRoutes';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { WebRefreshButton } from '@/widgets/buttons/WebRefreshButton';
import { LoadFailure } from '@/widgets/empty/LoadFailure';
import { LoginRequired } from '@/widgets/empty/LoginRequired';
import { CalendarIcon, ClockIcon } from '@/widgets/icons/ClassRecordIcons';
import { PeopleIcon } from '@/widgets/icons/Icons';
import { BasePage } from '@/widgets/pages/BasePage';
import { WeekCalendar } from '@/widgets/weekCalendar/WeekCalendar';

import { TimeTableController } from '../controllers/TimeTableController';
import { ChartIcon, ChevronRightIcon, GoogleMark, RightArrowIcon, YahooMark } from './TimeTableIcons';

/**
 * Compared with classStatus, where it removes the "Add to Calendar" part of the card. The 3 tested
 * in FeedbackPart is a liveStatus, a separate field, so the two must not be merged into one
 * constant.
 */
const CANCELLED = 3;

const useStyles = makeStyles((t) => ({
  failure: { paddingTop: 60 },
  jump: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 10 },
  jumpText: { ...t.font(16, '500'), color: t.colors.text },
  cardLayer: { ...absoluteFill(), alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '70%',
    padding: 15,
    borderRadius: 6,
    backgroundColor: t.colors.surface,
    gap: 8,
    shadowColor: t.colors.plainText,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  name: { ...t.font(17, '500'), color: t.colors.text },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineText: { flex: 1, ...t.font(14), color: t.colors.text },
  rated: { ...t.font(14), color: t.colors.success },
  link: { ...t.font(14, '600'), color: t.colors.primary },
  heading: { ...t.font(14, '500'), color: t.colors.text, marginTop: 4 },
  service: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: t.colors.outlineSoft,
  },
  serviceText: { ...t.font(14), color: t.colors.text },
  barrier: absoluteFill(),
  feedback: { gap: 6 },
  header: { flex: 1 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  refresh: { position: 'absolute', right: 0 },
  wideLine: { gap: 12 },
}));

/**
 * Stretches a layer over its whole parent; the card layer and the busy barrier share it. The "as
 * const" keeps the literal type 'absolute', which a plain string would lose and the style types
 * would then refuse.
 */
function absoluteFill() {
  return { position: 'absolute' as const, top: 0, left: 0, right: 0, bottom: 0 };
}

/**
 * Two digits for the hour labels: 9 becomes "09", so the label is made from "09:00", and 14 stays
 * "14".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** The feedback part: rated or not, the institute's form or the rating sheet. */
const FeedbackPart = observer(function FeedbackPart({ controller }: { controller: TimeTableController }) {
  // Both hooks run before the null return below, so their number stays the same when the class
  // data arrives or goes away between renders.
  const styles = useStyles();
  const c = useTheme().colors;
  // Two sources are read here: the rating and the attendance id come from cardClassData, the live
  // state from selectedClass. The part shows for live states 3 and 0 alone, and only while class
  // ratings are enabled.
  const data = controller.cardClassData;
  const live = controller.selectedClass.liveStatus;
  // No class data for the card's class (loading, failed, not in the month): no feedback part.
  if (!data || !(live === 3 || live === 0) || !controller.isClassRatingsEnabled) return null;
  // The feedback form takes precedence over the rating sheet: when it is available, the label, the
  // "You have rated this class" line and the press all follow it, whatever the rating is.
  const form = controller.isFeedbackFormAvailable;
  // A missing rating counts as 0, which means not rated. showRatedClass can also mark the class as
  // rated while data.rating is still 0.
  const rated = (data.rating ?? 0) !== 0 || controller.showRatedClass;
  // Only the two rating labels are put in capitals, since toUpperCase belongs to the inner
  // parentheses: a rated class without a form reads "VIEW FEEDBACK", and with a form it reads
  // "Share your feedback".
  const label = form ? 'Share your feedback' : (rated ? 'View feedback' : 'Leave a feedback').toUpperCase();
  const open = () => {
    if (form) {
      // The attendance id travels as text; a missing one is sent as an empty string.
      void navigation.push(Routes.feedbackForm, { attendanceId: String(data.attendanceId ?? '') });
      return;
    }
    // One controller instance serves the whole exchange: onExitWithoutSubmit receives it before
    // the sheet opens, and onClassRated receives the same one after a rating was sent.
    const sheet = registry.findOrPut(RateClassController, () => new RateClassController());
    controller.onExitWithoutSubmit(sheet);
    // The timetable is told of a rating only when the sheet reports it as sent and the class has
    // an attendance id, because onClassRated takes that id.
    void openRateTheClass(data, rated).then((sent) => {
      if (sent && data.attendanceId !== undefined) controller.onClassRated(data.attendanceId, sheet);
    });
  };
  return (
    <View style={styles.feedback}>
      {rated && !form ? <AppText style={styles.rated}>You have rated this class</AppText> : null}
      <Pressable accessibilityRole="button" onPress={open} style={styles.line}>
        <AppText style={styles.link}>{label}</AppText>
        <ChevronRightIcon size={14} color={c.primary} />
      </Pressable>
    </View>
  );
});

/**
 * The layer around the card is "box-none", so it takes no touches itself: a press beside the card
 * reaches the page beneath, which hides the card.
 */
const ClassCard = observer(function ClassCard({ controller }: { controller: TimeTableController }) {
  const styles = useStyles();
  const c = useTheme().colors;
  const cls = controller.selectedClass;
  const start = cls.startTime ?? 0;
  const end = cls.endTime ?? 0;
  const time = `${DateTimeUtils.getHumanReadableTime(start / 1000)} - ${DateTimeUtils.getHumanReadableTime(end / 1000)}`;
  // One icon and one line of text; a long tutor name or title is cut with an ellipsis, so the
  // card's height does not depend on it.
  const line = (icon: React.ReactNode, text: string) => (
    <View style={styles.line}>
      {icon}
      <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.lineText}>
        {text}
      </AppText>
    </View>
  );
  // The card opens over the calendar: the keyboard goes to it, so its links come next.
  const cardRef = useRef<HostInstance>(null);
  // Depends on the class object, so the focus moves when the card opens or another class is
  // selected, and a redraw for the same class leaves the focus where the user has put it.
  useEffect(() => {
    if (isWeb) cardRef.current?.focus();
  }, [cls]);
  return (
    <View style={styles.cardLayer} pointerEvents="box-none">
      <View
        ref={cardRef}
        testID="time-table-card"
        style={styles.card}
        focusable={isWeb}
        accessibilityLabel={cls.className ?? ''}
      >
        <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
          {cls.className ?? ''}
        </AppText>
        {line(<CalendarIcon color={c.text} />, DateTimeUtils.getHumanReadableDate(cls.classDate ?? 0))}
        {line(<PeopleIcon size={16} color={c.text} />, cls.tutorName ?? '')}
        {line(<ClockIcon color={c.text} />, time)}
        {line(<ChartIcon color={c.text} />, cls.classTitle ?? '')}
        <FeedbackPart controller={controller} />
        {cls.classStatus === CANCELLED ? null : (
          <>
            <AppText style={styles.heading}>Add to Calendar</AppText>
            <View style={[styles.line, styles.wideLine]}>
              <Pressable
                accessibilityRole="button"
                style={styles.service}
                onPress={() => void controller.addToCalendar('google')}
              >
                <GoogleMark color={c.text} />
                <AppText style={styles.serviceText}>Google</AppText>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                style={styles.service}
                onPress={() => void controller.addToCalendar('yahoo')}
              >
                <YahooMark color={c.text} />
                <AppText style={styles.serviceText}>Yahoo</AppText>
              </Pressable>
            </View>
          </>
        )}
      </View>
    </View>
  );
});

/** The page's body: the calendar of the month, the class card over it, the barrier while busy. */
export const TimeTable = observer(function TimeTable() {
  const controller = useController(TimeTableController);
  const styles = useStyles();
  const t = useTheme();
  const c = t.colors;
  const [refreshing, setRefreshing] = useState(false);
  // Stands after the hooks on purpose: returning before them would change the number of hooks
  // between a signed-out and a signed-in render, which React does not allow.
  if (!AppUtils.isLoggedIn()) return <LoginRequired pageName="dashboard" />;

  // Shared by the web button, the pull gesture and the retry of the failure message, so all three
  // drive the same spinner.
  const refresh = () => {
    setRefreshing(true);
    // The flag is cleared in finally, so the spinner also stops when the refresh fails.
    void controller.refresh().finally(() => setRefreshing(false));
  };
  // A single event is enough for the strong day bar; an empty month gets the pale one.
  const hasEvents = controller.events.length > 0;
  // The order of the children is their stacking: calendar, card, then barrier. While the
  // controller is loading, the barrier lies on top and claims each touch that starts on it, so
  // neither the calendar nor the card can be pressed.
  return (
    <View style={styles.header}>
      <Pressable
        accessible={false}
        focusable={false}
        style={styles.header}
        onPress={() => controller.hideCard()}
      >
        <View style={styles.headerRow}>
          <Pressable
            accessibilityRole="button"
            style={styles.jump}
            onPress={() => void controller.jumpToDate(c.primary)}
          >
            <AppText style={styles.jumpText}>Jump to date</AppText>
            <RightArrowIcon size={22} color={c.primary} />
          </Pressable>
          {isWeb ? (
            <View style={styles.refresh}>
              <WebRefreshButton refreshing={refreshing} onPress={refresh} testID="time-table-refresh" />
            </View>
          ) : null}
        </View>
        {controller.monthFailure !== undefined ? (
          <View style={styles.failure}>
            <LoadFailure
              title="Couldn't load the classes"
              message={controller.monthFailure}
              onRetry={refresh}
            />
          </View>
        ) : (
          <WeekCalendar
            dates={controller.dates}
            events={controller.events}
            initialDate={controller.selectedDate}
            dayLabel={(d) => DateTimeUtils.getNiceDateWithDayName(d)}
            hourLabel={(h) => DateTimeUtils.getHourWithAMPM(`${pad(h)}:00`)}
            // The stated tints (75 % and 50 %) leave the date's text under 3:1 on a strong brand
            // colour; the full colour and a pale tint keep the two looks apart and the date readable.
            dayBarColor={hasEvents ? c.primary : c.primary10}
            dayBarTextColor={hasEvents ? c.onPrimary : c.primary}
            dayColor={c.primary04}
            onBackgroundPress={() => controller.hideCard()}
            refreshControl={
              isWeb ? undefined : (
                <RefreshControl
                  refreshing={refreshing}
                  onRefresh={refresh}
                  colors={[c.primary]}
                  tintColor={c.primary}
                />
              )
            }
          />
        )}
      </Pressable>
      {controller.cardVisible ? <ClassCard controller={controller} /> : null}
      {controller.isLoading ? (
        <View testID="time-table-barrier" style={styles.barrier} onStartShouldSetResponder={() => true} />
      ) : null}
    </View>
  );
});

/** "/time_table": the month's classes on a week calendar. */
export const TimeTableView = Object.assign(
  function TimeTableView() {
    return (
      <BasePage title="Calendar">
        <TimeTable />
      </BasePage>
    );
  },
  {
    // Callable with no argument at all: both the object and its fields have defaults, so launch()
    // sends a null scheduled_date and false for is_cancel_class. The result is that of the
    // navigation push.
    launch({
      scheduledDate = null,
      isClassCancel = false,
    }: { scheduledDate?: Date | null; isClassCancel?: boolean } = {}) {
      return navigation.push(Routes.timeTable, {
        scheduled_date: scheduledDate,
        is_cancel_class: isClassCancel,
      });
    },
  },
);
