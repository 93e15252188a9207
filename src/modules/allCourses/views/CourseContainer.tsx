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

const useStyles = makeStyles((t) => ({
  track: { backgroundColor: t.colors.primary20 },
  fill: { backgroundColor: t.colors.primary },
  // A course whose payment is pending has an amber bar.
  pendingTrack: { backgroundColor: t.hue('sunOrange', 0x1e / 255) },
  pendingFill: { backgroundColor: t.colors.warning },

  courseContainer: { height: COURSE_CONTAINER_HEIGHT, flexDirection: 'row', padding: 12, gap: 12 },
  box: { width: 86, height: 86, borderRadius: 8, overflow: 'hidden' },
  box2: { flex: 1, justifyContent: 'space-between' },
  box3: { gap: 6 },
  name: { color: t.colors.text, ...t.font(15, '600') },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  time: { color: t.colors.text60, ...t.font(12), flex: 1 },
  row2: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  courseProgress: { flex: 1, height: 6, borderRadius: 3, overflow: 'hidden' },
  box4: { height: 6, borderRadius: 3 },
  label: { color: t.colors.text70, ...t.font(12) },
  paymentPendingMark: { position: 'absolute', top: -6, left: -6 },
  overlay: {
    position: 'absolute',
    top: 4,
    left: 12,
    right: 12,
    padding: 8,
    borderRadius: 4,
    backgroundColor: t.colors.snackbar,
  },
  name2: { color: t.colors.onPrimary, ...t.font(13) },
}));

export const COURSE_CONTAINER_HEIGHT = 110;

/** One enrolled course: picture, name, dates and progress; a tap opens its lesson plan. */
export const CourseContainer = observer(function CourseContainer({ course }: { course: UserCourseDTO }) {
  const c = useTheme().colors;
  const courses = useRegistered(CourseDropDownController, () => new CourseDropDownController());
  const [tooltip, setTooltip] = useState(false);
  const pending = courses.showPaymentPendingStatus(course.masterBatchId ?? 0);
  const styles = useStyles();
  const name = course.name ?? '';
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
      <View style={styles.box} aria-hidden importantForAccessibility="no-hide-descendants">
        <CachedImage imageUrl={course.bundleImageUrl} placeholder={SAMPLE_PROFILE} fit="contain" />
      </View>
      <View style={styles.box2}>
        <View style={styles.box3}>
          <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
            {name}
          </AppText>
          {course.time !== '-' ? (
            <View style={styles.row}>
              <CalendarIcon size={14} color={c.primary} />
              <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.time}>
                {course.time}
              </AppText>
            </View>
          ) : null}
        </View>
        <View style={styles.row2}>
          <View
            testID="course-progress"
            style={[styles.courseProgress, { ...(pending ? styles.pendingTrack : styles.track) }]}
          >
            <View
              style={[
                styles.box4,
                {
                  width: `${progressShare(course.progress) * 100}%`,
                  ...(pending ? styles.pendingFill : styles.fill),
                },
              ]}
            />
          </View>
          <AppText style={styles.label}>{progressText(course.progress)}</AppText>
        </View>
      </View>
      {pending ? (
        <View style={styles.paymentPendingMark} testID="payment-pending-mark">
          <WarningMark color={c.warning} mark={c.onPrimary} />
        </View>
      ) : null}
      {tooltip ? (
        <View pointerEvents="none" style={styles.overlay}>
          <AppText style={styles.name2}>{name}</AppText>
        </View>
      ) : null}
    </Pressable>
  );
});
