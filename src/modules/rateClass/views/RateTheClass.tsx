import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, View } from 'react-native';

import { registry } from '@/core/state';
import { useTheme } from '@/core/theme';
import { AppText, AppTextInput } from '@/core/theme/AppText';
import type { TodayClassDTO } from '@/data/model/dto/classes/TodayClassDTO';
import { NAME_ONLY_DISPLAY_KIND } from '@/data/model/dto/classes/TodayClassDTO';
import { StarRating } from '@/widgets/rating/StarRating';
import { CustomBottomSheet } from '@/widgets/sheets/CustomBottomSheet';

import { MAX_REVIEW, RateClassController, type RatingOrigin } from '../controllers/RateClassController';

export type { RatingOrigin } from '../controllers/RateClassController';

/** The class line: the name alone for a name-only class, else "course (class)". */
export function ratedClassLine(todayClass: TodayClassDTO): string {
  const name = todayClass.className ?? '';
  return todayClass.displayKind === NAME_ONLY_DISPLAY_KIND ? name : `${todayClass.groupName ?? ''} (${name})`;
}

/** Clears what an earlier, unsent opening left. */
export function onExitedWithoutSubmitting(controller: RateClassController): void {
  controller.clear();
}

export const RateTheClass = observer(function RateTheClass({
  classDetails,
  openedFrom,
  ratedClass = false,
  controller,
}: {
  classDetails: TodayClassDTO;
  openedFrom: RatingOrigin;
  ratedClass?: boolean;
  controller: RateClassController;
}) {
  const c = useTheme().colors;
  const review = classDetails.comment ?? '';
  const close = () => {
    CustomBottomSheet.close();
    controller.clear();
  };
  return (
    <View style={{ alignItems: 'center', paddingHorizontal: 20, paddingTop: 20 }} testID="rate-class-sheet">
      <AppText
        style={{ color: c.text, fontSize: 20, fontWeight: '700', lineHeight: 28, textAlign: 'center' }}
      >
        {ratedClass ? 'You have already rated this class' : 'Leave a feedback'}
      </AppText>
      <AppText style={{ color: c.text70, fontSize: 16, lineHeight: 22, textAlign: 'center' }}>
        {ratedClassLine(classDetails)}
      </AppText>
      <View style={{ height: 20 }} />
      <StarRating
        rating={ratedClass ? (classDetails.rating ?? 0) : controller.rating}
        onRatingChanged={ratedClass ? undefined : (stars) => controller.setRating(stars)}
        size={28}
        spacing={9}
        testID="rate-class-stars"
      />
      {controller.ratingError !== '' ? (
        <AppText variant="tsRedMedium14" style={{ marginVertical: 10 }}>
          {controller.ratingError}
        </AppText>
      ) : null}
      {ratedClass ? (
        <View
          style={{
            marginTop: 20,
            alignSelf: 'stretch',
            marginHorizontal: 10,
            height: review === '' ? 100 : 173,
            borderRadius: 9,
            borderWidth: 1,
            borderColor: c.outline,
            backgroundColor: c.surfaceMuted,
            padding: 10,
          }}
        >
          <AppText style={{ color: c.text, fontSize: 16 }}>
            {review === '' ? 'No reviews submitted' : review}
          </AppText>
        </View>
      ) : (
        <>
          <View
            style={{
              marginTop: 20,
              alignSelf: 'stretch',
              marginHorizontal: 10,
              height: 125,
              borderRadius: 7,
              borderWidth: 1,
              borderColor: c.outline,
              backgroundColor: c.surface,
              padding: 8,
            }}
          >
            <AppTextInput
              multiline
              maxLength={MAX_REVIEW}
              placeholder="Write your review..."
              accessibilityLabel="Write your review"
              value={controller.commentController.text}
              onChangeText={(text) => controller.commentController.setText(text)}
              style={{ flex: 1, fontSize: 16, color: c.text, textAlignVertical: 'top' }}
              testID="rate-class-review"
            />
          </View>
          <AppText style={{ alignSelf: 'flex-end', marginHorizontal: 10, color: c.text70, fontSize: 14 }}>
            {`${controller.commentLength}/${MAX_REVIEW}`}
          </AppText>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              void controller.submitRating(classDetails.attendanceId).then((done) => {
                if (!done) return;
                CustomBottomSheet.close();
                controller.refreshOpener(openedFrom, classDetails);
              });
            }}
            style={{
              alignSelf: 'stretch',
              height: 48,
              borderRadius: 7,
              backgroundColor: c.primary,
              alignItems: 'center',
              justifyContent: 'center',
              marginTop: 10,
            }}
          >
            <AppText style={{ color: c.onPrimary, fontSize: 15, fontWeight: '500' }}>Submit review</AppText>
          </Pressable>
        </>
      )}
      <Pressable accessibilityRole="button" onPress={close} style={{ height: 20, marginVertical: 10 }}>
        <AppText style={{ color: c.danger, fontSize: 15, fontWeight: '500' }}>Close</AppText>
      </Pressable>
    </View>
  );
});

/** Opens the sheet for a class, clear of any earlier opening. */
export function openRateTheClass(
  classDetails: TodayClassDTO,
  openedFrom: RatingOrigin,
  ratedClass: boolean,
): void {
  const controller = registry.findOrPut(RateClassController, () => new RateClassController());
  onExitedWithoutSubmitting(controller);
  void CustomBottomSheet.launch(
    <RateTheClass
      classDetails={classDetails}
      openedFrom={openedFrom}
      ratedClass={ratedClass}
      controller={controller}
    />,
  ).then(() => controller.clear());
}
