import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, View } from 'react-native';

import { makeStyles, useTheme } from '@/core/theme';
import { AppText, AppTextInput } from '@/core/theme/AppText';
import type { Testimonials } from '@/data/model/dto/courses/Testimonials';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { PrimaryFilledButton } from '@/widgets/buttons/PrimaryFilledButton';
import { CachedImage, SAMPLE_PROFILE } from '@/widgets/images/CachedImage';
import { StarRating } from '@/widgets/rating/StarRating';

import type { CourseDetailsController } from '../controllers/CourseDetailsController';
import { averageText } from '../coursePage';
import { SmallStar } from './courseIcons';

const useStyles = makeStyles((t) => ({
  title: { fontSize: 18, fontWeight: '700', color: t.colors.text },
  bold: { fontWeight: '700', color: t.colors.text, fontSize: 15 },
  body: { color: t.colors.text, fontSize: 14 },
  muted: { color: t.colors.text70, fontSize: 13 },
  error: { color: t.colors.error, fontSize: 13, marginTop: 4 },
  link: { color: t.colors.primary, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: {
    height: 125,
    borderWidth: 1,
    borderColor: t.colors.outline,
    borderRadius: 8,
    padding: 10,
    textAlignVertical: 'top',
    backgroundColor: t.colors.surface,
    color: t.colors.text,
  },
  done: {
    padding: 15,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: t.colors.outlineSoft,
    backgroundColor: t.colors.surfaceSubtle,
  },
}));

/** The form to rate the course once, for an enrolled student. */
export const RateCourse = observer(function RateCourse({
  controller,
}: {
  controller: CourseDetailsController;
}) {
  const s = useStyles();
  const c = useTheme().colors;
  if (!controller.isEnrolled) return null;
  if (!controller.canSubmitReview) {
    return (
      <View style={[s.done, { marginVertical: 10 }]} testID="review-submitted">
        <AppText style={{ color: c.primary }}>You have submitted your rating successfully</AppText>
      </View>
    );
  }
  return (
    <View style={{ marginVertical: 10, gap: 10 }} testID="rate-course">
      <AppText style={s.bold}>How would you rate the course?</AppText>
      <StarRating
        rating={controller.selectedRating}
        size={25}
        spacing={5}
        onRatingChanged={(stars) => controller.setSelectedRating(stars)}
        testID="review-stars"
      />
      {controller.ratingError ? <AppText style={s.error}>{controller.ratingError}</AppText> : null}
      <AppText style={s.bold}>Write your review</AppText>
      <AppTextInput
        multiline
        accessibilityLabel="Write your review"
        placeholder="Your review will help other learners planning to enroll into this course..."
        placeholderTextColor={c.text70}
        value={controller.reviewText}
        onChangeText={(text) => controller.setReviewText(text)}
        style={s.field}
        testID="review-text"
      />
      <PrimaryFilledButton
        text="Submit review"
        width={160}
        onPress={() => void controller.onSendPressed()}
        testID="submit-review"
      />
    </View>
  );
});

const Review = observer(function Review({
  controller,
  review,
  index,
}: {
  controller: CourseDetailsController;
  review: Testimonials;
  index: number;
}) {
  const s = useStyles();
  const c = useTheme().colors;
  const text = review.feedbackContent ?? '';
  const whole = controller.isExpanded(text, index);
  return (
    <View
      style={{ paddingVertical: 12, borderTopWidth: 1, borderTopColor: c.outlineSoft }}
      testID={`review-${index}`}
    >
      <View style={s.row}>
        <View
          style={{
            width: 40,
            height: 40,
            borderRadius: 20,
            overflow: 'hidden',
            backgroundColor: c.primary,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {review.testimonialImgUrl ? (
            <CachedImage
              imageUrl={encodeURI(review.testimonialImgUrl)}
              placeholder={SAMPLE_PROFILE}
              fit="cover"
              alt={review.userName ?? ''}
            />
          ) : (
            <AppText style={{ color: c.onPrimary, fontWeight: '700' }}>
              {controller.getInitials(review.userName ?? '')}
            </AppText>
          )}
        </View>
        <View style={{ marginLeft: 10, flex: 1 }}>
          <AppText style={s.bold}>{review.userName ?? ''}</AppText>
          <StarRating rating={review.rating ?? 0} size={16} spacing={3} />
        </View>
        <AppText style={[s.muted, { alignSelf: 'flex-end' }]}>
          {review.tCreatedAt ? DateTimeUtils.formatTimeAgo(review.tCreatedAt) : ''}
        </AppText>
      </View>
      <View style={{ height: 8 }} />
      {whole ? (
        <AppText style={s.body}>{text}</AppText>
      ) : (
        <AppText style={s.body}>
          {`${controller.getTruncatedText(text, index)} ... `}
          <AppText style={s.link} accessibilityRole="link" onPress={() => controller.expandReview(index)}>
            Read More
          </AppText>
        </AppText>
      )}
    </View>
  );
});

/** The average, the five bars, the reviews with "See more reviews", and the form. */
export const RatingsAndReviews = observer(function RatingsAndReviews({
  controller,
}: {
  controller: CourseDetailsController;
}) {
  const s = useStyles();
  const c = useTheme().colors;
  const total = controller.aggregateRatingsDetails?.total ?? 0;
  const reviews = controller.testimonials;
  // The bars' colours carry the level: green for 5 to 3 stars, orange for 2, red for 1.
  const barColours = [c.success, c.success, c.success, c.accent, c.error];
  const shown = reviews.slice(0, Math.min(controller.visibleReviewCount, reviews.length));
  return (
    <View style={{ paddingHorizontal: 22, paddingVertical: 10 }} testID="ratings-and-reviews">
      <AppText accessibilityRole="header" style={s.title}>
        Ratings & reviews
      </AppText>
      <View style={[s.row, { gap: 8, marginTop: 10 }]}>
        <AppText style={[s.title, { fontSize: 28 }]}>{averageText(total)}</AppText>
        <AppText style={s.muted}>out of 5</AppText>
        <StarRating rating={total} size={25} spacing={3} />
      </View>
      <AppText style={s.muted}>{`${reviews.length} ratings`}</AppText>
      <View style={{ marginVertical: 12, gap: 6 }}>
        {[5, 4, 3, 2, 1].map((level, i) => (
          <View key={level} style={[s.row, { gap: 6 }]} testID={`rating-bar-${level}`}>
            <AppText style={[s.body, { width: 12 }]}>{String(level)}</AppText>
            <SmallStar color={c.mutedText} />
            <View
              style={{
                flex: 1,
                height: 7,
                borderRadius: 10,
                backgroundColor: c.surfaceMuted,
                overflow: 'hidden',
              }}
            >
              <View
                style={{
                  width: `${Math.min(1, controller.ratingRatios[i] ?? 0) * 100}%`,
                  height: 7,
                  borderRadius: 10,
                  backgroundColor: barColours[i],
                }}
              />
            </View>
            <AppText
              style={[s.muted, { width: 40, textAlign: 'right' }]}
            >{`${controller.ratingPercentTexts[i] ?? '0'}%`}</AppText>
          </View>
        ))}
      </View>
      <RateCourse controller={controller} />
      {shown.map((review, index) => (
        <Review key={index} controller={controller} review={review} index={index} />
      ))}
      {controller.visibleReviewCount < reviews.length ? (
        <View style={{ alignItems: 'center', marginTop: 10 }}>
          <Pressable accessibilityRole="button" onPress={() => controller.showMoreItems()}>
            <View
              style={{
                height: 48,
                width: 170,
                borderRadius: 8,
                backgroundColor: c.primary,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <AppText style={{ color: c.onPrimary, fontWeight: '600' }}>See more reviews</AppText>
            </View>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});
