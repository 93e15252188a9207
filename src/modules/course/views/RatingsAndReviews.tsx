/*
 * Draws the ratings of a course: the average, a bar for each star level, the rating form and the
 * list of reviews. The components keep no state of their own; the chosen stars, the draft text,
 * the expanded reviews and the number shown are read from CourseDetailsController, and presses
 * call its methods. RatingsAndReviews embeds RateCourse and draws a Review for each testimonial in
 * view. RateCourse is exported as well, so the form can stand alone on a course without reviews.
 */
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

/**
 * `barFill` has no width because it is worked out for each bar during render, and `barTrack` clips
 * it to its own rounded ends. The fixed widths of `barLevel` and `barPercent` make the five tracks
 * start and end in line. In `field`, `textAlignVertical` is for Android, where a multiline input
 * would otherwise centre its text vertically.
 */
const useStyles = makeStyles((t) => ({
  title: { ...t.font(18, '700'), color: t.colors.text },
  bold: { color: t.colors.text, ...t.font(15, '700') },
  body: { color: t.colors.text, ...t.font(14) },
  muted: { color: t.colors.text70, ...t.font(13) },
  error: { color: t.colors.error, ...t.font(13), marginTop: 4 },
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

  reviewSubmitted: { marginVertical: 10 },
  youHaveSubmitted: { color: t.colors.primary },
  rateCourse: { marginVertical: 10, gap: 10 },
  review: { paddingVertical: 12, borderTopWidth: 1, borderTopColor: t.colors.outlineSoft },
  card: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: t.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: t.colors.onPrimary, fontWeight: '700' },
  box: { marginLeft: 10, flex: 1 },
  reviewAge: { alignSelf: 'flex-end' },
  gap8: { height: 8 },
  ratingsAndReviews: { paddingHorizontal: 22, paddingVertical: 10 },
  average: { gap: 8, marginTop: 10 },
  averageNumber: { ...t.font(28) },
  bars: { marginVertical: 12, gap: 6 },
  barRow: { gap: 6 },
  barLevel: { width: 12 },
  barTrack: {
    flex: 1,
    height: 7,
    borderRadius: 10,
    backgroundColor: t.colors.surfaceMuted,
    overflow: 'hidden',
  },
  barFill: { height: 7, borderRadius: 10 },
  barPercent: { width: 40, textAlign: 'right' },
  seeMore: { alignItems: 'center', marginTop: 10 },
  seeMoreButton: {
    height: 48,
    width: 170,
    borderRadius: 8,
    backgroundColor: t.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  seeMoreReviews: { color: t.colors.onPrimary, fontWeight: '600' },
}));

/** The form to rate the course once, for an enrolled student. */
export const RateCourse = observer(function RateCourse({
  controller,
}: {
  controller: CourseDetailsController;
}) {
  const s = useStyles();
  const c = useTheme().colors;
  // Enrolment is checked first, so a visitor who is not enrolled sees neither the form nor the
  // confirmation box.
  if (!controller.isEnrolled) return null;
  if (!controller.canSubmitReview) {
    return (
      <View style={[s.done, s.reviewSubmitted]} testID="review-submitted">
        <AppText style={s.youHaveSubmitted}>You have submitted your rating successfully</AppText>
      </View>
    );
  }
  // Both inputs are controlled: the stars and the text come from the controller, and changes go
  // back through `setSelectedRating` and `setReviewText`. That is why `onSendPressed` needs no
  // arguments. Its complaint about the stars comes back as `ratingError`, shown right under them.
  return (
    <View style={s.rateCourse} testID="rate-course">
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
  /**
   * Position in the controller's `testimonials`, counted from 0. The controller's calls for
   * expanding and shortening use it to tell reviews apart, so it must not be the position in a
   * filtered or sorted copy.
   */
  index: number;
}) {
  const s = useStyles();
  const text = review.feedbackContent ?? '';
  // False means the shortened text is shown with "Read More" behind it. The link is nested in the
  // same text, so it runs on after the last word, and pressing it expands this one review.
  const whole = controller.isExpanded(text, index);
  // Without an image URL the disc shows initials. `encodeURI` turns 'a b.png' into 'a%20b.png',
  // but it would also turn 'a%20b.png' into 'a%2520b.png', so the URL is expected unescaped. A
  // missing rating draws 0 stars, and a missing date leaves the age empty without calling the
  // formatter.
  return (
    <View style={s.review} testID={`review-${index}`}>
      <View style={s.row}>
        <View style={s.card}>
          {review.testimonialImgUrl ? (
            <CachedImage
              imageUrl={encodeURI(review.testimonialImgUrl)}
              placeholder={SAMPLE_PROFILE}
              fit="cover"
              alt={review.userName ?? ''}
            />
          ) : (
            <AppText style={s.label}>{controller.getInitials(review.userName ?? '')}</AppText>
          )}
        </View>
        <View style={s.box}>
          <AppText style={s.bold}>{review.userName ?? ''}</AppText>
          <StarRating rating={review.rating ?? 0} size={16} spacing={3} />
        </View>
        <AppText style={[s.muted, s.reviewAge]}>
          {review.tCreatedAt ? DateTimeUtils.formatTimeAgo(review.tCreatedAt) : ''}
        </AppText>
      </View>
      <View style={s.gap8} />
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
  // Used as the average out of 5, both in figures and in stars; it counts as 0 while there are no
  // aggregate ratings.
  const total = controller.aggregateRatingsDetails?.total ?? 0;
  const reviews = controller.testimonials;
  // The bars' colours carry the level: green for 5 to 3 stars, orange for 2, red for 1.
  const barColours = [c.success, c.success, c.success, c.accent, c.error];
  // The slice starts at 0, so an index in `shown` is also the index in `testimonials`, which
  // Review depends on. With 5 visible and 3 reviews, the minimum is 3 and the whole list is shown;
  // the same comparison, 5 < 3, then hides "See more reviews". With 12 reviews, 5 are shown and
  // the button stays.
  const shown = reviews.slice(0, Math.min(controller.visibleReviewCount, reviews.length));
  // The literal [5, 4, 3, 2, 1] fixes the order of `ratingRatios`, `ratingPercentTexts` and
  // `barColours`: index 0 is five stars, index 4 is one star. Ratios are fractions: 0.25 gives a
  // width of '25%', anything above 1 is cut to '100%', and a missing one gives '0%'. The
  // percentage beside the bar comes from its own array and is not capped here. The "ratings" line
  // counts the testimonials.
  return (
    <View style={s.ratingsAndReviews} testID="ratings-and-reviews">
      <AppText accessibilityRole="header" style={s.title}>
        Ratings & reviews
      </AppText>
      <View style={[s.row, s.average]}>
        <AppText style={[s.title, s.averageNumber]}>{averageText(total)}</AppText>
        <AppText style={s.muted}>out of 5</AppText>
        <StarRating rating={total} size={25} spacing={3} />
      </View>
      <AppText style={s.muted}>{`${reviews.length} ratings`}</AppText>
      <View style={s.bars}>
        {[5, 4, 3, 2, 1].map((level, i) => (
          <View key={level} style={[s.row, s.barRow]} testID={`rating-bar-${level}`}>
            <AppText style={[s.body, s.barLevel]}>{String(level)}</AppText>
            <SmallStar color={c.mutedText} />
            <View style={s.barTrack}>
              <View
                style={[
                  s.barFill,
                  {
                    width: `${Math.min(1, controller.ratingRatios[i] ?? 0) * 100}%`,
                    backgroundColor: barColours[i],
                  },
                ]}
              />
            </View>
            <AppText style={[s.muted, s.barPercent]}>{`${controller.ratingPercentTexts[i] ?? '0'}%`}</AppText>
          </View>
        ))}
      </View>
      <RateCourse controller={controller} />
      {shown.map((review, index) => (
        <Review key={index} controller={controller} review={review} index={index} />
      ))}
      {controller.visibleReviewCount < reviews.length ? (
        <View style={s.seeMore}>
          <Pressable accessibilityRole="button" onPress={() => controller.showMoreItems()}>
            <View style={s.seeMoreButton}>
              <AppText style={s.seeMoreReviews}>See more reviews</AppText>
            </View>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});
