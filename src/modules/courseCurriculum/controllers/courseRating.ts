import { action, makeObservable, observable, runInAction } from 'mobx';

import { overlay, sheetId } from '@/core/overlay';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { TextEditController } from '@/core/utils/helper/TextFieldWrapper';
import { logger } from '@/core/utils/logger';
import { RatingAndReviewRequestDTO } from '@/data/model/request_DTOs/courses/RatingAndReviewRequestDTO';
import { APIException } from '@/data/network/APIException';
import type { CoursesRepository } from '@/data/repository/CoursesRepository';

const SUCCESS_MS = 3000;

/** A batch of the student's latest ones, as far as the rating offer reads it. */
export interface RatedBatch {
  bundleId?: number;
  stats?: { batchProgress?: number };
}

/** The rating is offered when the student has not rated the course and its batch is at 100 %. */
export function shouldOfferRating(
  canUserSubmitRating: boolean,
  batches: readonly RatedBatch[],
  bundleId: number,
): boolean {
  const batch = batches.find((b) => b.bundleId === bundleId);
  return canUserSubmitRating && batch?.stats?.batchProgress === 100;
}

/** What the offer reads of the lesson plan it runs in. */
export interface CourseRatingHost {
  readonly coursesRepository: CoursesRepository;
  readonly bundleId: number;
  readonly isClosed: boolean;
}

/** The course rating sheets (stars, then stars and a review), drawn by `views/CourseRatingSheets.tsx`. */
export const courseRatingSheet = sheetId<{ form: CourseRating }>('lessonPlan.courseRating');

/** The course rating offer of the lesson plan: whether it is due, and its form. */
export class CourseRating {
  canUserSubmitRating = false;
  isCourseCompleted = false;
  rating = 0;
  review = '';
  ratingError = '';
  readonly reviewTextController = new TextEditController();

  constructor(private readonly host: CourseRatingHost) {
    makeObservable(this, {
      canUserSubmitRating: observable,
      isCourseCompleted: observable,
      rating: observable,
      review: observable,
      ratingError: observable,
      setRating: action,
    });
  }

  /** Asks whether the student may rate the course; a finished course then opens the rating sheet. */
  async submitRatingForCourse(): Promise<void> {
    const { coursesRepository, bundleId } = this.host;
    try {
      const userId = Storage.user?.userId ?? Storage.userId;
      if (userId === undefined || bundleId === 0) return;
      const canRate = await coursesRepository.submitUserRating(bundleId, userId);
      runInAction(() => (this.canUserSubmitRating = canRate));
      const latest = await coursesRepository.getCourses();
      const batch = latest.batches.find((b) => b.bundleId === bundleId);
      runInAction(() => (this.isCourseCompleted = batch?.stats?.batchProgress === 100));
      if (!this.host.isClosed && shouldOfferRating(canRate, latest.batches, bundleId)) {
        LoadingUtils.hideLoader();
        void overlay.open(courseRatingSheet, { form: this });
      }
    } catch (error) {
      logger.debug('course rating not offered', error);
    }
  }

  setRating(stars: number): void {
    this.rating = stars;
    this.ratingError = '';
  }

  setReview(text: string): void {
    this.reviewTextController.setText(text);
    runInAction(() => (this.review = text));
  }

  /** Validates and posts the rating; the sheet closes on any answer. True when a request was made. */
  async onSendPressed(): Promise<boolean> {
    if (this.rating === 0) {
      runInAction(() => (this.ratingError = 'This field is required'));
      return false;
    }
    try {
      const answer = await this.host.coursesRepository.submitRating(
        new RatingAndReviewRequestDTO({
          testimonialType: 2,
          rating: Math.round(this.rating),
          content: this.review,
          resourceId: this.host.bundleId,
        }),
      );
      runInAction(() => (this.canUserSubmitRating = false));
      overlay.closeBottomSheet();
      if (answer.code === 200) {
        overlay.showSnackBar({
          title: 'Success!',
          message: 'You have submitted your rating successfully',
          tone: 'successSoft',
          position: 'top',
          durationMs: SUCCESS_MS,
        });
      } else {
        ErrorHandler.showError(new APIException(answer.code, answer.message ?? ''));
      }
    } catch (error) {
      logger.warn('course rating not sent', error);
      overlay.closeBottomSheet();
    }
    return true;
  }
}
