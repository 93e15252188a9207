/*
 * Shows the rating sheet for one class and tells its opener whether a rating was accepted.
 * openRateTheClass takes the shared controller from the registry, clears it, launches the sheet
 * and waits for it to close. Meanwhile the observed component writes stars and review into that
 * controller and redraws from it. Submitting closes the sheet with true after an accepted answer;
 * a refusal leaves it open with the entries in place.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, View } from 'react-native';

import { registry } from '@/core/state';
import { makeStyles } from '@/core/theme';
import { AppText, AppTextInput } from '@/core/theme/AppText';
import type { TodayClassDTO } from '@/data/model/dto/classes/TodayClassDTO';
import { NAME_ONLY_DISPLAY_KIND } from '@/data/model/dto/classes/TodayClassDTO';
import { StarRating } from '@/widgets/rating/StarRating';
import { CustomBottomSheet } from '@/widgets/sheets/CustomBottomSheet';

import { MAX_REVIEW, RateClassController } from '../controllers/RateClassController';

/** The class line: the name alone for a name-only class, else "course (class)". */
export function ratedClassLine(todayClass: TodayClassDTO): string {
  // A class "Optics" in the course "Physics" gives "Physics (Optics)", or just "Optics" when the
  // display kind is name-only. A missing name or course becomes an empty string, so "undefined"
  // never reaches the screen.
  const name = todayClass.className ?? '';
  return todayClass.displayKind === NAME_ONLY_DISPLAY_KIND ? name : `${todayClass.groupName ?? ''} (${name})`;
}

/** Clears what an earlier, unsent opening left. */
export function onExitedWithoutSubmitting(controller: RateClassController): void {
  // Stars, review, error and counter all go, because the controller stays registered between
  // openings and would bring them back.
  controller.clear();
}

const useStyles = makeStyles((t) => ({
  rateClassSheet: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 20 },
  heading: { ...t.font(20, '700'), color: t.colors.text, lineHeight: 28, textAlign: 'center' },
  classLine: { ...t.font(16), color: t.colors.text70, lineHeight: 22, textAlign: 'center' },
  gap20: { height: 20 },
  ratingError: { marginVertical: 10 },
  review: {
    marginTop: 20,
    alignSelf: 'stretch',
    marginHorizontal: 10,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: t.colors.outline,
    backgroundColor: t.colors.surfaceMuted,
    padding: 10,
  },
  reviewText: { ...t.font(16), color: t.colors.text },
  reviewField: {
    marginTop: 20,
    alignSelf: 'stretch',
    marginHorizontal: 10,
    height: 125,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: t.colors.outline,
    backgroundColor: t.colors.surface,
    padding: 8,
  },
  rateClassReview: { ...t.font(16), flex: 1, color: t.colors.text, textAlignVertical: 'top' },
  counter: { ...t.font(14), alignSelf: 'flex-end', marginHorizontal: 10, color: t.colors.text70 },
  submit: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 7,
    backgroundColor: t.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  submitText: { ...t.font(15, '500'), color: t.colors.onPrimary },
  close: { height: 20, marginVertical: 10 },
  closeText: { ...t.font(15, '500'), color: t.colors.danger },
}));

/**
 * Has two modes. With ratedClass the stars and the review come from classDetails, the stars get no
 * change handler, and the review box is 100 high when empty and 173 otherwise. Without it they
 * come from the controller, and the field, the counter and the submit button appear. It must stay
 * wrapped in observer, or changes to the stars, the error and the counter would not redraw it.
 */
export const RateTheClass = observer(function RateTheClass({
  classDetails,
  ratedClass = false,
  controller,
}: {
  classDetails: TodayClassDTO;
  ratedClass?: boolean;
  /**
   * Passed in by the opener instead of looked up here, so a test can render the sheet with a
   * controller it has prepared.
   */
  controller: RateClassController;
}) {
  const styles = useStyles();
  // Shown just for a rated class; a missing comment and an empty one both read "No reviews
  // submitted".
  const review = classDetails.comment ?? '';
  // Closes without a result, which the opener reads as "not rated". The clearing here is repeated
  // once launch resolves, which does no harm because clear() just resets the fields.
  const close = () => {
    CustomBottomSheet.close();
    controller.clear();
  };
  return (
    <View style={styles.rateClassSheet} testID="rate-class-sheet">
      <AppText style={styles.heading}>
        {ratedClass ? 'You have already rated this class' : 'Leave a feedback'}
      </AppText>
      <AppText style={styles.classLine}>{ratedClassLine(classDetails)}</AppText>
      <View style={styles.gap20} />
      <StarRating
        rating={ratedClass ? (classDetails.rating ?? 0) : controller.rating}
        onRatingChanged={ratedClass ? undefined : (stars) => controller.setRating(stars)}
        size={28}
        spacing={9}
        testID="rate-class-stars"
      />
      {controller.ratingError !== '' ? (
        <AppText variant="tsRedMedium14" style={styles.ratingError}>
          {controller.ratingError}
        </AppText>
      ) : null}
      {ratedClass ? (
        <View style={[styles.review, { height: review === '' ? 100 : 173 }]}>
          <AppText style={styles.reviewText}>{review === '' ? 'No reviews submitted' : review}</AppText>
        </View>
      ) : (
        <>
          <View style={styles.reviewField}>
            <AppTextInput
              multiline
              maxLength={MAX_REVIEW}
              placeholder="Write your review..."
              accessibilityLabel="Write your review"
              value={controller.commentController.text}
              onChangeText={(text) => controller.commentController.setText(text)}
              style={styles.rateClassReview}
              testID="rate-class-review"
            />
          </View>
          <AppText style={styles.counter}>{`${controller.commentLength}/${MAX_REVIEW}`}</AppText>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // False covers missing stars, a refusal and a failed request alike: the sheet stays
              // open so the student can correct or resend. submitRating turns a failed request
              // into false instead of rejecting, which is why the promise can be left unawaited.
              void controller.submitRating(classDetails.attendanceId).then((done) => {
                // The opener hears of the rating and refreshes what shows it.
                if (done) CustomBottomSheet.close(true);
              });
            }}
            style={styles.submit}
          >
            <AppText style={styles.submitText}>Submit review</AppText>
          </Pressable>
        </>
      )}
      <Pressable accessibilityRole="button" onPress={close} style={styles.close}>
        <AppText style={styles.closeText}>Close</AppText>
      </Pressable>
    </View>
  );
});

/**
 * Opens the sheet for a class, clear of any earlier opening. Resolves once it has closed: true when
 * the backend took a rating, so the opener refreshes what shows it.
 */
export async function openRateTheClass(classDetails: TodayClassDTO, ratedClass: boolean): Promise<boolean> {
  // Reuses a registered controller when there is one, so its state outlives a single opening.
  const controller = registry.findOrPut(RateClassController, () => new RateClassController());
  // Must come before launch, or the first render would show the stars and review of an earlier
  // opening.
  onExitedWithoutSubmitting(controller);
  // Stays pending for as long as the sheet is open.
  const result = await CustomBottomSheet.launch(
    <RateTheClass classDetails={classDetails} ratedClass={ratedClass} controller={controller} />,
  );
  // Runs however the sheet was closed, including ways that bypass the Close button's handler. The
  // success flag and its timer are not touched, so an opener can still follow the message after
  // this returns.
  controller.clear();
  // The strict comparison turns a close without a value into false.
  return result === true;
}
