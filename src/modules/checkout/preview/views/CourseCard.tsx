/*
 * Shows the course at the top of the checkout from the CourseDetails it is given, with no state
 * and no requests of its own. Both prices go through one formatter, so they share the course's
 * currency symbol and position. Missing texts fall back to empty strings, and a missing
 * description drops its whole block.
 */
import React from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { doubleText, Strings } from '@/core/utils/values/Strings';
import type { CourseDetails } from '@/data/model/dto/courses/CourseDetails';
import { CachedImage, COURSE_CARD_PLACEHOLDER } from '@/widgets/images/CachedImage';
import { HtmlText } from '@/widgets/text/HtmlText';

/**
 * The image box and the width and height given to CachedImage are both 82 and should change
 * together; overflow hidden is what clips the picture to the rounded corners.
 */
const useStyles = makeStyles((t) => ({
  card: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 8 },
  image: { width: 82, height: 82, borderRadius: 8, overflow: 'hidden' },
  side: { flex: 1, marginLeft: 12 },
  name: { ...t.font(17, '600'), color: t.colors.text },
  priceLine: { flexDirection: 'row', alignItems: 'baseline', marginTop: 6 },
  cost: { ...t.font(16, '600'), color: t.colors.primary },
  struck: { ...t.font(14), color: t.colors.text70, textDecorationLine: 'line-through' },
  description: { paddingHorizontal: 16, marginTop: 10 },
}));

/** The course being bought: picture, name, price (with the struck-through full price) and description. */
export function CourseCard({ course }: { course: CourseDetails }) {
  const s = useStyles();
  const money = (x: number) =>
    Strings.price(doubleText(x), course.position ?? 0, course.currencySymbol ?? '');
  // The full price is struck through only for a real reduction: 800 against 1000 shows both, 1000
  // against 1000 shows one. A course that costs 0 shows no struck price either.
  const struck = course.cost > 0 && course.cost < course.actualCost;
  return (
    <View testID="checkout-course-card">
      <View style={s.card}>
        <View style={s.image}>
          <CachedImage
            imageUrl={course.imgUrl ?? ''}
            placeholder={COURSE_CARD_PLACEHOLDER}
            width={82}
            height={82}
            fit="cover"
            alt={course.name ?? ''}
          />
        </View>
        <View style={s.side}>
          <AppText numberOfLines={2} ellipsizeMode="tail" style={s.name}>
            {course.name ?? ''}
          </AppText>
          <View style={s.priceLine}>
            <AppText style={s.cost}>{money(course.cost)} </AppText>
            {struck ? <AppText style={s.struck}>{money(course.actualCost)}</AppText> : null}
          </View>
        </View>
      </View>
      {course.description ? (
        <View style={s.description}>
          <HtmlText data={course.description} />
        </View>
      ) : null}
    </View>
  );
}
