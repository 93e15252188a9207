/*
 * Draws one course as a full-width row, text on the left and a small square picture on the right.
 * It takes the tap action from the horizontal card and the picture, tutor and line parts from the
 * shared card parts, so both layouts open a course the same way. Unlike that card, the row has no
 * fixed height and grows with its text.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import type { CourseDTO } from '@/data/model/dto/courses/CourseDTO';
import { SAMPLE_PROFILE } from '@/widgets/images/CachedImage';

import { CardPicture, CourseLines, TutorLine } from './cardParts';
import { openCourse } from './CourseCard';

/**
 * On a 390 wide page the text column gets 390 - 40 padding - 90 picture - 14 margin = 246, and
 * long names wrap within that.
 */
const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', padding: 20 },
  column: { flex: 1, gap: 6 },
  name: { color: t.colors.text, ...t.font(17, '600'), lineHeight: 17 * 1.3 },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: t.colors.primary10,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { color: t.colors.primary, ...t.font(11, '600') },
  image: {
    width: 90,
    height: 90,
    marginLeft: 14,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: t.colors.text10,
    overflow: 'hidden',
  },
}));

/** A row of a vertical explore section. */
export function CourseCardVertical({ course }: { course: CourseDTO }) {
  const s = useStyles();
  // The badge shows for every isCourseEnrollmentAllowed other than 1, an absent value included.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`course-card-vertical-${course.bundleId}`}
      onPress={() => openCourse(course)}
      style={({ pressed }) => [s.row, { opacity: pressed ? 0.7 : 1 }]}
    >
      <View style={s.column}>
        <AppText style={s.name} numberOfLines={2} ellipsizeMode="tail">
          {course.bundleName ?? ''}
        </AppText>
        {course.isCourseEnrollmentAllowed !== 1 ? (
          <View style={s.badge}>
            <AppText style={s.badgeText}>ON DEMAND COURSE</AppText>
          </View>
        ) : null}
        <TutorLine tutor={course.tutor} />
        <CourseLines course={course} />
      </View>
      <View style={s.image}>
        <CardPicture course={course} placeholder={SAMPLE_PROFILE} fit="fitWidth" />
      </View>
    </Pressable>
  );
}
