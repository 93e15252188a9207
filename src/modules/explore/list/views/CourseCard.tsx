/*
 * Draws one course as a pressable row of the catalogue list. It keeps no state: the picture, tutor
 * and count lines are shared card parts fed from the course prop, styled here to fit the row, and
 * a tap hands the course to openCourse.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import type { CourseDTO } from '@/data/model/dto/courses/CourseDTO';

import { CourseLines, TaggedCardPicture, TutorLine } from '../../views/cardParts';
import { openCourse } from '../../views/CourseCard';

/**
 * The tag is positioned absolutely so that it lies over the picture's corner without taking space.
 * The column's flex of 1 gives the text the width left beside the picture, so long names wrap. The
 * name's lineHeight comes after the font spread so that it wins, at 17 * 1.3 = 22.1.
 */
const useStyles = makeStyles((t) => ({
  card: { flexDirection: 'row', padding: 20 },
  image: { width: 106, height: 106, borderRadius: 6, overflow: 'hidden' },
  tag: {
    position: 'absolute',
    top: 4,
    left: 4,
    backgroundColor: t.colors.surface,
    borderRadius: 5,
    paddingHorizontal: 5,
    paddingVertical: 2,
  },
  tagText: { color: t.colors.primary, ...t.font(10, '600') },
  column: { flex: 1, marginLeft: 16, gap: 8 },
  name: { color: t.colors.text, ...t.font(17, '700'), lineHeight: 17 * 1.3 },
}));

/** A course of a catalogue list: picture on the left, name, tutor, counts and price on the right. */
export function CourseCard({ course }: { course: CourseDTO }) {
  const s = useStyles();
  // The test id carries the bundleId, so bundle 3 is found as "course-list-card-3". A missing name
  // is drawn as empty text.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`course-list-card-${course.bundleId}`}
      onPress={() => openCourse(course)}
      style={({ pressed }) => [s.card, { opacity: pressed ? 0.7 : 1 }]}
    >
      <TaggedCardPicture course={course} style={s.image} tagStyle={s.tag} tagTextStyle={s.tagText} />
      <View style={s.column}>
        <AppText style={s.name} numberOfLines={2} ellipsizeMode="tail">
          {course.bundleName ?? ''}
        </AppText>
        <TutorLine tutor={course.tutor} />
        <CourseLines course={course} showDate={false} />
      </View>
    </Pressable>
  );
}
