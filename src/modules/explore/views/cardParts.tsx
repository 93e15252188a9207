import { observer } from 'mobx-react-lite';
import React from 'react';
import { type StyleProp, type TextStyle, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { session } from '@/core/session';
import { COLUMN_MAX_WIDTH } from '@/core/utils/values/windowColumn';
import { makeStyles, theme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import type { CourseDTO } from '@/data/model/dto/courses/CourseDTO';
import type { TutorDTO } from '@/data/model/dto/TutorDTO';
import { CachedImage, COURSE_CARD_PLACEHOLDER, type Fit } from '@/widgets/images/CachedImage';
import { shortTutorName } from '@/widgets/text/Tutor';
import { isWeb } from '@/platform/env';

import { countsLine, countsText, priceLine, startDateText } from '../courseCardLines';
import { CalendarIcon } from './exploreIcons';

/** The width the page is drawn in: the window, or on the web the phone-width column. */
export function usePageWidth(): number {
  const { width } = useWindowDimensions();
  return isWeb ? Math.min(width, COLUMN_MAX_WIDTH) : width;
}

/** The institute's show_studentcount_courses, as the cards read it when drawn. */
export function showStudentCount(): number {
  return session.institute?.showStudentcountCourses ?? 1;
}

const useStyles = makeStyles((t) => ({
  muted: { color: t.colors.text70, ...t.font(14), lineHeight: 14 * 1.3 },
  tutor: { color: t.colors.text70, ...t.font(16), lineHeight: 16 * 1.3 },
  price: { color: t.colors.text, ...t.font(16, '700') },
  struck: { color: t.colors.text70, ...t.font(13), textDecorationLine: 'line-through' },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { flex: 1 },
  date: { marginLeft: 6 },
}));

/** The "By" line of a card, as the kit's tutor line words it, in a tone that reads on white. */
export function TutorLine({ tutor }: { tutor: TutorDTO }) {
  const s = useStyles();
  return <AppText style={s.tutor}>By {shortTutorName(tutor.name)}</AppText>;
}

/** A card's course picture. It is decoration: the name beside it says what it is. */
export function CardPicture({
  course,
  placeholder = COURSE_CARD_PLACEHOLDER,
  fit = 'contain',
}: {
  course: CourseDTO;
  placeholder?: string;
  fit?: Fit;
}) {
  const s = useStyles();
  return (
    <View style={s.picture} aria-hidden importantForAccessibility="no-hide-descendants">
      <CachedImage imageUrl={course.imgUrl ?? ''} placeholder={placeholder} fit={fit} />
    </View>
  );
}

/** The picture of a course card, tagged "ON DEMAND" when the course is not open for enrolment. */
export function TaggedCardPicture({
  course,
  style,
  tagStyle,
  tagTextStyle,
}: {
  course: CourseDTO;
  style: StyleProp<ViewStyle>;
  tagStyle: StyleProp<ViewStyle>;
  tagTextStyle: StyleProp<TextStyle>;
}) {
  return (
    <View style={style}>
      <CardPicture course={course} />
      {course.isCourseEnrollmentAllowed !== 1 ? (
        <View style={tagStyle}>
          <AppText style={tagTextStyle}>ON DEMAND</AppText>
        </View>
      ) : null}
    </View>
  );
}

/** The counts, start date and price lines that both explore cards and the catalogue card share. */
export const CourseLines = observer(function CourseLines({
  course,
  showDate = true,
}: {
  course: CourseDTO;
  showDate?: boolean;
}) {
  const s = useStyles();
  const counts = countsLine(course, showStudentCount());
  const date = showDate ? startDateText(course) : undefined;
  const price = priceLine(course);
  return (
    <>
      {counts ? (
        <AppText style={s.muted} numberOfLines={1} testID="course-counts">
          {countsText(counts)}
        </AppText>
      ) : null}
      {date ? (
        <View style={s.row} testID="course-start-date">
          <CalendarIcon color={theme.colors.text70} />
          <AppText style={[s.muted, s.date]}>{date}</AppText>
        </View>
      ) : null}
      {price ? (
        <AppText numberOfLines={1} testID="course-price">
          <AppText style={s.price}>{price.price}</AppText>
          {price.struck ? (
            <>
              <AppText style={s.price}>{'  '}</AppText>
              <AppText style={s.struck} testID="course-struck-price">
                {price.struck}
              </AppText>
            </>
          ) : null}
        </AppText>
      ) : null}
    </>
  );
});
