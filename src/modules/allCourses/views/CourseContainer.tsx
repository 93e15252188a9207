/*
 * Draws one course as a card of fixed height and opens its lesson plan on a tap. The course
 * supplies the texts, picture and progress, while the shared controller decides whether a payment
 * is pending, which recolours the bar and adds a warning mark. Holding the card shows its name in
 * full for as long as the finger is down.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useRegistered } from '@/core/navigation';
import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import type { UserCourseDTO } from '@/data/model/dto/courses/UserCourseDTO';
import { LessonPlan } from '@/modules/courseCurriculum/LessonPlan';
import { CourseDropDownController } from '@/modules/courses/controllers/CourseDropDownController';
import { CalendarIcon } from '@/modules/explore/views/exploreIcons';
import { WarningMark } from '@/modules/home/views/homeIcons';
import { CachedImage, SAMPLE_PROFILE } from '@/widgets/images/CachedImage';

import { progressShare, progressText } from './courseProgress';

/**
 * The height comes from a constant declared below, so this function may run only once the module
 * has loaded. The 86 of the thumbnail is what the card leaves inside its padding: 110 - 2 * 12.
 * The details column has the same 86 for a name of up to two lines, the dates and the progress
 * row.
 */
const useStyles = makeStyles((t) => ({
  track: { backgroundColor: t.colors.primary20 },
  fill: { backgroundColor: t.colors.primary },
  // A course whose payment is pending has an amber bar.
  pendingTrack: { backgroundColor: t.hue('sunOrange', 0x1e / 255) },
  pendingFill: { backgroundColor: t.colors.warning },

  courseContainer: { height: COURSE_CONTAINER_HEIGHT, flexDirection: 'row', padding: 12, gap: 12 },
  thumbnail: { width: 86, height: 86, borderRadius: 8, overflow: 'hidden' },
  details: { flex: 1, justifyContent: 'space-between' },
  heading: { gap: 6 },
  name: { color: t.colors.text, ...t.font(15, '600') },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  time: { color: t.colors.text60, ...t.font(12), flex: 1 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  courseProgress: { flex: 1, height: 6, borderRadius: 3, overflow: 'hidden' },
  progressFill: { height: 6, borderRadius: 3 },
  progressLabel: { color: t.colors.text70, ...t.font(12) },
  paymentPendingMark: { position: 'absolute', top: -6, left: -6 },
  tooltip: {
    position: 'absolute',
    top: 4,
    left: 12,
    right: 12,
    padding: 8,
    borderRadius: 4,
    backgroundColor: t.colors.snackbar,
  },
  tooltipText: { color: t.colors.onPrimary, ...t.font(13) },
}));

/**
 * The list computes its row offsets from this number instead of measuring, so the card must keep
 * exactly this height whatever it shows. Text that needs more room has to be cut, not allowed to
 * stretch the card.
 */
export const COURSE_CONTAINER_HEIGHT = 110;

/** One enrolled course: picture, name, dates and progress; a tap opens its lesson plan. */
export const CourseContainer = observer(function CourseContainer({ course }: { course: UserCourseDTO }) {
  const c = useTheme().colors;
  const courses = useRegistered(CourseDropDownController, () => new CourseDropDownController());
  // Set by a long press and cleared when the press ends. A name cut after two lines can be read
  // this way, and Pressable doesn't report such a hold as a tap too, so the lesson plan stays
  // closed.
  const [tooltip, setTooltip] = useState(false);
  // One answer steers the track, the fill and the mark, so they can't disagree. A course without
  // an id is asked about as 0, the same fallback the tap uses.
  const pending = courses.showPaymentPendingStatus(course.masterBatchId ?? 0);
  const styles = useStyles();
  const name = course.name ?? '';
  // The bar and its label treat progress differently. A progress of 45 gives a share of 0.45 and a
  // width of 45%; 150 is held at a full bar, yet the label still prints the unclamped number. A
  // time of "-" means there are no dates to show, and the calendar row is left out.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={`course-container-${course.masterBatchId}`}
      onPress={() => void LessonPlan.launch(course.masterBatchId ?? 0, name)}
      onLongPress={() => setTooltip(true)}
      onPressOut={() => setTooltip(false)}
      style={styles.courseContainer}
    >
      <View style={styles.thumbnail} aria-hidden importantForAccessibility="no-hide-descendants">
        <CachedImage imageUrl={course.bundleImageUrl} placeholder={SAMPLE_PROFILE} fit="contain" />
      </View>
      <View style={styles.details}>
        <View style={styles.heading}>
          <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
            {name}
          </AppText>
          {course.time !== '-' ? (
            <View style={styles.timeRow}>
              <CalendarIcon size={14} color={c.primary} />
              <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.time}>
                {course.time}
              </AppText>
            </View>
          ) : null}
        </View>
        <View style={styles.progressRow}>
          <View
            testID="course-progress"
            style={[styles.courseProgress, { ...(pending ? styles.pendingTrack : styles.track) }]}
          >
            <View
              style={[
                styles.progressFill,
                {
                  width: `${progressShare(course.progress) * 100}%`,
                  ...(pending ? styles.pendingFill : styles.fill),
                },
              ]}
            />
          </View>
          <AppText style={styles.progressLabel}>{progressText(course.progress)}</AppText>
        </View>
      </View>
      {pending ? (
        <View style={styles.paymentPendingMark} testID="payment-pending-mark">
          <WarningMark color={c.warning} mark={c.onPrimary} />
        </View>
      ) : null}
      {tooltip ? (
        <View pointerEvents="none" style={styles.tooltip}>
          <AppText style={styles.tooltipText}>{name}</AppText>
        </View>
      ) : null}
    </Pressable>
  );
});
