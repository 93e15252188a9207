/*
 * Shows courses in one of three ways: a message when there are none, a plain column for use inside
 * a scrolling parent, or a virtualised FlatList. The empty check comes first and so covers both
 * layouts. Rows are the same CourseCard with dividers between them either way.
 */
import { makeStyles } from '@/core/theme';
import React, { type ReactElement } from 'react';
import { FlatList, View, type RefreshControlProps } from 'react-native';

import type { CourseDTO } from '@/data/model/dto/courses/CourseDTO';
import { EmptyWidget } from '@/widgets/empty/EmptyWidget';
import { CustomDivider } from '@/widgets/text/CustomDivider';

import { EXPLORE_EMPTY_TEXT, EXPLORE_EMPTY_TITLE } from '../../views/emptyTexts';
import { CourseCard } from './CourseCard';

export interface CourseListProps {
  courses: readonly CourseDTO[];
  /** Drawn inside a scrolling parent: every row at once, no scrolling of its own. */
  shrinkWrap?: boolean;
  /**
   * This and refreshControl are handed to the FlatList alone, so they have no effect together with
   * shrinkWrap.
   */
  scrollEnabled?: boolean;
  refreshControl?: ReactElement<RefreshControlProps>;
}

const useStyles = makeStyles((t) => ({
  courseListEmpty: { paddingTop: 40, paddingHorizontal: 16 },
}));

/** The catalogue's course list; virtualised unless a scrolling parent holds it. */
export function CourseList({
  courses,
  shrinkWrap = false,
  scrollEnabled = true,
  refreshControl,
}: CourseListProps) {
  const styles = useStyles();
  if (courses.length === 0) {
    return (
      <View style={styles.courseListEmpty} testID="course-list-empty">
        <EmptyWidget title={EXPLORE_EMPTY_TITLE} subtitle={EXPLORE_EMPTY_TEXT} />
      </View>
    );
  }
  // A FlatList nested in a parent scrolling the same way cannot limit what it renders, so the rows
  // are mapped directly. The divider goes before each row but the first: three courses get two
  // dividers, matching the FlatList's separators.
  if (shrinkWrap) {
    return (
      <View testID="course-list">
        {courses.map((course, i) => (
          <React.Fragment key={`${course.bundleId}-${i}`}>
            {i > 0 ? <CustomDivider /> : null}
            <CourseCard course={course} />
          </React.Fragment>
        ))}
      </View>
    );
  }
  // The key includes the index so that a bundle listed twice still gets distinct keys. The cast
  // only drops readonly for the type checker. A windowSize of 7 keeps about three screen heights
  // rendered on each side of the visible one.
  return (
    <FlatList
      testID="course-list"
      data={courses as CourseDTO[]}
      keyExtractor={(course, i) => `${course.bundleId}-${i}`}
      renderItem={({ item }) => <CourseCard course={item} />}
      ItemSeparatorComponent={CustomDivider}
      scrollEnabled={scrollEnabled}
      refreshControl={refreshControl}
      initialNumToRender={8}
      windowSize={7}
    />
  );
}
