/*
 * Draws one course as a fixed-height card for the sideways-scrolling rows of the explore page, and
 * holds the tap action that the vertical card borrows. The course record is passed down whole, and
 * the picture and the lines under the name read their own fields from it. A tap hands the same
 * record to openCourse, which starts the course page from its ids.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import type { CourseDTO } from '@/data/model/dto/courses/CourseDTO';
import { CourseDetailsPage } from '@/modules/course/CourseDetailsPage';

import { CourseLines, TaggedCardPicture, TutorLine, usePageWidth } from './cardParts';

const useStyles = makeStyles((t) => ({
  card: { height: 300, marginRight: 20 },
  image: {
    height: 140,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: t.colors.text10,
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    top: 8,
    left: 8,
    backgroundColor: t.colors.surface,
    borderRadius: 5,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { color: t.colors.primary, ...t.font(11, '600') },
  name: { color: t.colors.text, ...t.font(17, '600'), lineHeight: 17 * 1.3 },
  lines: { marginTop: 10, gap: 6 },
}));

/** Opens the course page of a catalogue card. */
export function openCourse(course: CourseDTO): void {
  // The launch result is dropped, so the tap handler returns at once and nothing here waits for
  // the page.
  void CourseDetailsPage.launch(course.bundleId, course.departmentId, course.institutionBundleId, {
    appleProductId: course.appleProductId,
  });
}

/** A card of a horizontal explore section. */
export function CourseCard({ course }: { course: CourseDTO }) {
  const s = useStyles();
  // A 400 wide page gives a 240 wide card; with its 20 margin, part of the next card stays in
  // view.
  const width = usePageWidth() * 0.6;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`course-card-${course.bundleId}`}
      onPress={() => openCourse(course)}
      style={({ pressed }) => [s.card, { width, opacity: pressed ? 0.7 : 1 }]}
    >
      <TaggedCardPicture course={course} style={s.image} tagStyle={s.badge} tagTextStyle={s.badgeText} />
      <View style={s.lines}>
        <AppText style={s.name} numberOfLines={2} ellipsizeMode="tail">
          {course.bundleName ?? ''}
        </AppText>
        <TutorLine tutor={course.tutor} />
        <CourseLines course={course} />
      </View>
    </Pressable>
  );
}
