import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, View } from 'react-native';

import { useTheme } from '@/core/theme';
import { AppText, AppTextInput } from '@/core/theme/AppText';
import { StarRating } from '@/widgets/rating/StarRating';
import { CustomBottomSheet } from '@/widgets/sheets/CustomBottomSheet';

import type { LessonPlanController } from '../controllers/LessonPlanController';

function Heading() {
  const c = useTheme().colors;
  return (
    <>
      <AppText
        accessibilityRole="header"
        style={{ color: c.text, fontSize: 22, fontWeight: '700', textAlign: 'center' }}
      >
        Rate the Course
      </AppText>
      <AppText style={{ color: c.text70, fontSize: 15, textAlign: 'center', marginTop: 6 }}>
        Your feedback will help us improve
      </AppText>
    </>
  );
}

/** The first sheet: a star opens the second with that rating. */
const RatingsBottomsheet = observer(function RatingsBottomsheet({
  controller,
}: {
  controller: LessonPlanController;
}) {
  return (
    <View style={{ padding: 20, alignItems: 'center', gap: 14 }} testID="course-rating-sheet">
      <Heading />
      <StarRating
        rating={controller.rating}
        size={30}
        spacing={5}
        testID="course-rating-stars"
        onRatingChanged={(stars) => {
          controller.setRating(stars);
          CustomBottomSheet.close();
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
  controller: LessonPlanController;
}) {
  const c = useTheme().colors;
  return (
    <View style={{ padding: 20, alignItems: 'center', gap: 14 }} testID="course-review-sheet">
      <Heading />
      <StarRating
        rating={controller.rating}
        size={30}
        spacing={5}
        testID="course-review-stars"
        onRatingChanged={(stars) => controller.setRating(stars)}
      />
      {controller.ratingError !== '' ? (
        <AppText style={{ color: c.error, fontSize: 14, fontWeight: '500' }}>
          {controller.ratingError}
        </AppText>
      ) : null}
      <View
        style={{
          alignSelf: 'stretch',
          height: 125,
          backgroundColor: c.surface,
          borderColor: c.outlineSoft,
          borderWidth: 1,
          borderRadius: 9,
          padding: 10,
        }}
      >
        <AppTextInput
          multiline
          numberOfLines={3}
          placeholder="Your review will help other learners planning to enroll into this course..."
          accessibilityLabel="Your review"
          value={controller.reviewTextController.text}
          onChangeText={(text) => controller.setReview(text)}
          style={{ flex: 1, fontSize: 15, color: c.text, textAlignVertical: 'top' }}
          testID="course-review-field"
        />
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => void controller.onSendPressed()}
        style={{
          alignSelf: 'stretch',
          height: 48,
          borderRadius: 9,
          backgroundColor: c.primary,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppText style={{ color: c.onPrimary, fontSize: 15, fontWeight: '500' }}>Submit review</AppText>
      </Pressable>
    </View>
  );
});

export function showCourseRatingOffer(controller: LessonPlanController): void {
  void CustomBottomSheet.launch(<RatingsBottomsheet controller={controller} />);
}
