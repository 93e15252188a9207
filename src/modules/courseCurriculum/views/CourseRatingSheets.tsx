/*
 * Collects a course rating in two bottom sheets that share one `CourseRating`. A star on the first
 * sheet stores the rating and swaps that sheet for the second, where the stars can be changed, a
 * review typed and both submitted. Neither sheet keeps state of its own, which is why the second
 * opens with the chosen stars already set. Registration ties the first sheet to an id, so a
 * controller can ask for it without importing a view.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, View } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText, AppTextInput } from '@/core/theme/AppText';
import { StarRating } from '@/widgets/rating/StarRating';
import { CustomBottomSheet } from '@/widgets/sheets/CustomBottomSheet';

import { courseRatingSheet, type CourseRating } from '../controllers/courseRating';

/**
 * The frame has a fixed height of 125 and the field fills it, so a long review does not stretch
 * the sheet. `textAlignVertical` is needed on Android, where multiline text is otherwise centred
 * vertically.
 */
const useStyles = makeStyles((t) => ({
  rateTheCourse: { color: t.colors.text, ...t.font(22, '700'), textAlign: 'center' },
  yourFeedbackWill: { color: t.colors.text70, ...t.font(15), textAlign: 'center', marginTop: 6 },
  courseRatingSheet: { padding: 20, alignItems: 'center', gap: 14 },
  ratingError: { color: t.colors.error, ...t.font(14, '500') },
  frame: {
    alignSelf: 'stretch',
    height: 125,
    backgroundColor: t.colors.surface,
    borderColor: t.colors.outlineSoft,
    borderWidth: 1,
    borderRadius: 9,
    padding: 10,
  },
  courseReviewField: { flex: 1, ...t.font(15), color: t.colors.text, textAlignVertical: 'top' },
  card: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 9,
    backgroundColor: t.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitReview: { color: t.colors.onPrimary, ...t.font(15, '500') },
}));

/**
 * Returns a fragment, not a `View`, so both texts are direct children of the sheet and its gap
 * applies between them: 14 from the gap plus the 6 of `marginTop` puts them 20 apart.
 */
function Heading() {
  const styles = useStyles();
  return (
    <>
      <AppText accessibilityRole="header" style={styles.rateTheCourse}>
        Rate the Course
      </AppText>
      <AppText style={styles.yourFeedbackWill}>Your feedback will help us improve</AppText>
    </>
  );
}

/** The first sheet: a star opens the second with that rating. */
const RatingsBottomsheet = observer(function RatingsBottomsheet({
  controller,
}: {
  controller: CourseRating;
}) {
  const styles = useStyles();
  return (
    <View style={styles.courseRatingSheet} testID="course-rating-sheet">
      <Heading />
      <StarRating
        rating={controller.rating}
        size={30}
        spacing={5}
        testID="course-rating-stars"
        onRatingChanged={(stars) => {
          // Stored before the swap, as the second sheet reads its stars from the controller.
          controller.setRating(stars);
          // Closed before the next launch, so that the two sheets do not stack.
          CustomBottomSheet.close();
          // `SubmitRatingAndReview` is a `const` declared further down. That works because it is
          // read only on a tap, long after the module has finished loading.
          void CustomBottomSheet.launch(<SubmitRatingAndReview controller={controller} />);
        }}
      />
    </View>
  );
});

/** The second sheet: the stars again, the review and "Submit review". */
const SubmitRatingAndReview = observer(function SubmitRatingAndReview({
  controller,
}: {
  controller: CourseRating;
}) {
  const styles = useStyles();
  // Stars here only change the rating and leave the sheet open. An empty `ratingError` means no
  // error and takes no space. The review field is controlled: each keystroke goes through
  // `setReview` and comes back as `value`. Closing after a submit is left to the controller.
  return (
    <View style={styles.courseRatingSheet} testID="course-review-sheet">
      <Heading />
      <StarRating
        rating={controller.rating}
        size={30}
        spacing={5}
        testID="course-review-stars"
        onRatingChanged={(stars) => controller.setRating(stars)}
      />
      {controller.ratingError !== '' ? (
        <AppText style={styles.ratingError}>{controller.ratingError}</AppText>
      ) : null}
      <View style={styles.frame}>
        <AppTextInput
          multiline
          numberOfLines={3}
          placeholder="Your review will help other learners planning to enroll into this course..."
          accessibilityLabel="Your review"
          value={controller.reviewTextController.text}
          onChangeText={(text) => controller.setReview(text)}
          style={styles.courseReviewField}
          testID="course-review-field"
        />
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => void controller.onSendPressed()}
        style={styles.card}
      >
        <AppText style={styles.submitReview}>Submit review</AppText>
      </Pressable>
    </View>
  );
});

/** Registers what draws the sheets of this module that controllers ask for by id; the pages that need them call it. */
export function registerCourseRatingSheets(): void {
  // Must have run before a controller asks for the sheet. The request carries the controller as
  // `form`; the second sheet needs no entry, being launched directly.
  CustomBottomSheet.register(courseRatingSheet, ({ form }) => <RatingsBottomsheet controller={form} />);
}
