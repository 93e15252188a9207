/*
 * Draws the detail page of a single class from the record, status word and recording lookup passed
 * as route arguments. The controller supplies what the arguments lack: attendance and status
 * labels, the rating state, and the actions for joining, playing a recording and reloading after a
 * rating. The components that read the controller are MobX observers, so a change to observable
 * state they read redraws them. Nothing is fetched here on opening; without arguments only the
 * titled, empty page appears.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, useWindowDimensions, View } from 'react-native';

import { session } from '@/core/session';
import { navigation, useController, useRouteArgs } from '@/core/navigation';
import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import type { ClassRecordsDTO } from '@/data/model/dto/classRecords/ClassRecordsDTO';
import { openRateTheClass } from '@/modules/rateClass/views/RateTheClass';
import { Routes } from '@/routes/AppRoutes';
import { CalendarUtils } from '@/utils/CalendarUtils';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { CalendarIcon, ClockIcon, StarOutlineIcon, VirtualClassIcon } from '@/widgets/icons/ClassRecordIcons';
import { BasePage } from '@/widgets/pages/BasePage';
import { StarRating } from '@/widgets/rating/StarRating';
import { shortTutorName } from '@/widgets/text/Tutor';

import {
  classDetailsOf,
  showsRatingSection,
  topicsOf,
  type DetailTone,
} from '../controllers/classDetailRules';
import { LessonPlanController } from '../controllers/LessonPlanController';
import { useClassColours, type ClassColours } from './classColours';

/**
 * The calendar row applies box after line, and later styles win in React Native, so its nowrap and
 * gap of 12 replace the wrap and gap of 6. Inside it flex 1 gives both buttons equal width.
 */
const useStyles = makeStyles((t) => ({
  body: { padding: 20, gap: 12 },
  name: { color: t.colors.text, ...t.font(18, '600') },
  action: {
    alignSelf: 'flex-end',
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 4,
    backgroundColor: t.colors.primary,
  },
  actionLabel: { color: t.colors.onPrimary, ...t.font(13, '600') },
  divider: { height: 1, backgroundColor: t.colors.outlineSoft },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  text: { color: t.colors.text, ...t.font(14) },
  heading: { color: t.colors.text, ...t.font(15, '600') },
  dot: { width: 8, height: 8, borderRadius: 4, borderWidth: 1 },
  virtual: { color: t.colors.primary, ...t.font(14) },
  link: { color: t.colors.primary, ...t.font(14, '600') },
  review: { color: t.colors.text, ...t.font(14), fontStyle: 'italic' },
  calendarButton: {
    flex: 1,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: t.colors.outlineSoft,
    borderRadius: 4,
  },

  box: { flexWrap: 'nowrap', gap: 12 },
}));

/**
 * A divider, a heading and a text; an undefined and an empty text both show as "-", so the heading
 * never stands over a blank.
 */
function Section({ title, text }: { title: string; text: string | undefined }) {
  const styles = useStyles();
  return (
    <>
      <View style={styles.divider} />
      <AppText accessibilityRole="header" style={styles.heading}>
        {title}
      </AppText>
      <AppText style={styles.text}>{text ? text : '-'}</AppText>
    </>
  );
}

/**
 * Tones without a case of their own take the primary colour, so a new DetailTone compiles and
 * shows in primary until it gets a case here.
 */
function toneColour(tone: DetailTone, c: ClassColours): string {
  switch (tone) {
    case 'cancelled':
      return c.text;
    case 'completed':
      return c.chipCompleted;
    case 'notStarted':
      return c.chipNotStarted;
    default:
      return c.primary;
  }
}

/** The attendance word with its dot, and the class's status label (getAttendanceDetailStatus, getClassDetailStatus). */
const AttendanceAndStatus = observer(function AttendanceAndStatus({
  controller,
  record,
}: {
  controller: LessonPlanController;
  record: ClassRecordsDTO;
}) {
  const styles = useStyles();
  const c = useClassColours();
  // The spacing is 12% of the window width, for example 48 on a window 400 wide, and the hook
  // recomputes it when the window is resized or rotated.
  const gap = useWindowDimensions().width * 0.12;
  const attendance = controller.records.getAttendanceDetailStatus(record);
  const status = controller.records.getClassDetailStatus(record);
  const look = attendance?.dot;
  // 'ringed' has no branch here and falls through to the surface colour; only the border below
  // tests for it, which gives a hollow ring. For every other look the border repeats the fill and
  // cannot be seen.
  const dot =
    look === 'absent'
      ? c.attendanceAbsent
      : look === 'present'
        ? c.attendancePresent
        : look === 'late'
          ? c.attendanceLate
          : look === 'leave'
            ? c.attendanceLeave
            : c.surface;
  // The three parts are independent: a record without an attendance answer or a status simply
  // leaves that part out, and the others move up.
  return (
    <View style={styles.line}>
      {attendance ? (
        <View style={[styles.line, { marginRight: gap }]}>
          <View
            style={[
              styles.dot,
              { backgroundColor: dot, borderColor: look === 'ringed' ? c.attendanceRing : dot },
            ]}
          />
          <AppText style={styles.text}>{attendance.label}</AppText>
        </View>
      ) : null}
      {status ? (
        <AppText style={[styles.text, { color: toneColour(status.tone, c), marginRight: gap }]}>
          {status.text}
        </AppText>
      ) : null}
      {record.liveStatus !== 0 ? (
        <View style={styles.line}>
          <VirtualClassIcon />
          <AppText style={styles.virtual}>Virtual</AppText>
        </View>
      ) : null}
    </View>
  );
});

/** The rating sheet; a rating the backend took is shown once the class's record is read again. */
async function rateTheClass(controller: LessonPlanController, record: ClassRecordsDTO): Promise<void> {
  // The same details object goes to the rating sheet and then to onClassRated, so both concern the
  // same class. When the sheet resolves to false, the records are left alone.
  const details = classDetailsOf(record);
  if (await openRateTheClass(details, false)) await controller.records.onClassRated(details);
}

/** The rating section: the link to rate (or to the institute's form), or the rating given with its stars and review. */
const RatingSection = observer(function RatingSection({
  controller,
  record,
}: {
  controller: LessonPlanController;
  record: ClassRecordsDTO;
}) {
  const styles = useStyles();
  const hasForm = session.isFeedbackFormAvailable;
  // Either source is enough: a non-zero rating in the record, or the controller's own flag. A
  // missing rating counts as 0, that is, not rated.
  const rated = (record.ratings?.rating ?? 0) !== 0 || controller.isClassRated;
  // Three outcomes: with a form, the feedback link stays even after a rating and no stars show;
  // without a form and unrated, the link opens the rating sheet; without a form and rated, a plain
  // sentence replaces the link and the stars follow, with the review when there is one.
  return (
    <>
      <View style={styles.divider} />
      <View style={styles.line}>
        <StarOutlineIcon size={18} testID="rating-star" />
        {hasForm || !rated ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // The institute's own form, when it has one, takes the place of the rating sheet.
              if (hasForm) {
                // A missing attendance id travels as an empty string, because String(undefined)
                // would otherwise send the word "undefined".
                void navigation.push(Routes.feedbackForm, {
                  attendanceId: String(record.attendanceId ?? ''),
                });
              } else void rateTheClass(controller, record);
            }}
          >
            <AppText style={styles.link}>{hasForm ? 'Share your feedback ›' : 'Leave a feedback ›'}</AppText>
          </Pressable>
        ) : (
          <AppText style={styles.text}>You have rated this class</AppText>
        )}
      </View>
      {rated && !hasForm ? (
        <>
          <StarRating rating={controller.classRating} size={20} testID="class-rating" />
          {controller.classReview ? (
            <AppText style={styles.review}>{`"${controller.classReview}"`}</AppText>
          ) : null}
        </>
      ) : null}
    </>
  );
});

/** "/class_detail": one class of the records, drawn from what the tab handed over. */
export const ClassDetailView = observer(function ClassDetailView() {
  // All hooks run before the early return for missing arguments, since React needs the same hooks
  // in the same order on every render.
  const styles = useStyles();
  const controller = useController(LessonPlanController);
  const args = useRouteArgs(Routes.classDetail);
  if (!args)
    return (
      <BasePage title="Class Details">
        <View />
      </BasePage>
    );
  const { record, className, statusWord, lookup } = args;
  // The end time is passed before the start time. Both come from the same function, so the type
  // checker would not notice a swap. A missing date or time goes in as 0, a missing text as an
  // empty string.
  const calendar = (name: string) =>
    void CalendarUtils.redirectToLink(
      name,
      record.subTopics ?? '',
      record.className ?? '',
      DateTimeUtils.getEpochMilliSecondsFromDateTime(record.classDate ?? 0, record.endTime ?? 0),
      DateTimeUtils.getEpochMilliSecondsFromDateTime(record.classDate ?? 0, record.startTime ?? 0),
    );
  // Each block has its own condition. Joining needs the exact status word 'JOIN NOW', while the
  // recording button depends only on lookup.found, so both can appear together. The rating section
  // is left to showsRatingSection, which weighs the status word, the ratings setting and a pending
  // payment. The calendar buttons are dropped for the exact word 'CANCELLED'. Since these words
  // are compared as literal text, rewording a status where it is produced would change which
  // blocks appear.
  return (
    <BasePage title="Class Details">
      <ScrollView testID="class-detail" contentContainerStyle={styles.body}>
        <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
          {className}
        </AppText>
        {statusWord === 'JOIN NOW' ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => void controller.records.join.getMeetingParams(record)}
            style={styles.action}
          >
            <AppText style={styles.actionLabel}>JOIN NOW</AppText>
          </Pressable>
        ) : null}
        {lookup.found ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => void controller.onTapViewRecording(lookup.address, lookup.external)}
            style={styles.action}
          >
            <AppText style={styles.actionLabel}>VIEW RECORDING</AppText>
          </Pressable>
        ) : null}
        <View style={styles.divider} />
        <View style={styles.line}>
          <ClockIcon />
          <AppText style={styles.text}>
            {`${DateTimeUtils.parseTime(record.fromTime)} to ${DateTimeUtils.parseTime(record.toTime)}`}
          </AppText>
        </View>
        <View style={styles.line}>
          <CalendarIcon />
          <AppText style={styles.text}>
            {DateTimeUtils.getHumanReadableDateWithDay(record.classDate ?? 0)}
          </AppText>
        </View>
        <AttendanceAndStatus controller={controller} record={record} />
        {/* The shared tutor line's grey is too faint on this white page. */}
        <AppText style={styles.text}>{`By ${shortTutorName(record.tutorName ?? '')}`}</AppText>
        <Section title="Homework" text={record.homework} />
        <Section title="Topics Taught" text={topicsOf(record.topicsTaught)} />
        <Section title=" Sub Topics" text={record.subTopics} />
        {showsRatingSection(statusWord, controller.isClassRatingsEnabled, controller.isPaymentPending) ? (
          <RatingSection controller={controller} record={record} />
        ) : null}
        <View style={styles.divider} />
        {statusWord === 'CANCELLED' ? null : (
          <>
            <AppText style={styles.heading}>Add to Calendar</AppText>
            <View style={[styles.line, styles.box]}>
              <Pressable
                accessibilityRole="button"
                onPress={() => calendar('google')}
                style={styles.calendarButton}
              >
                <AppText style={styles.text}>Google</AppText>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={() => calendar('yahoo')}
                style={styles.calendarButton}
              >
                <AppText style={styles.text}>Yahoo</AppText>
              </Pressable>
            </View>
          </>
        )}
      </ScrollView>
    </BasePage>
  );
});
