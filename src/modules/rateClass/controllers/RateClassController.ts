import { action, makeObservable, observable, reaction, runInAction } from 'mobx';

import { overlay } from '@/core/overlay';
import { Controller } from '@/core/state';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { TextEditController } from '@/core/utils/helper/TextFieldWrapper';
import { logger } from '@/core/utils/logger';
import { RateTheClassRequestDTO } from '@/data/model/request_DTOs/classes/RateTheClassRequestDTO';
import { APIException } from '@/data/network/APIException';
import { ClassRepository } from '@/data/repository/ClassRepository';

export const MAX_REVIEW = 255;

const SUCCESS_MS = 3000;

/** The class rating sheet's state: stars, review, its counter and the error under the stars. */
export class RateClassController extends Controller {
  readonly classRepository = new ClassRepository();
  rating = 0;
  ratingError = '';
  readonly commentController = new TextEditController();
  commentLength = 0;
  isRatingSnackbarOpen = false;
  private stopCounting?: () => void;
  private successTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    super();
    makeObservable(this, {
      rating: observable,
      ratingError: observable,
      commentLength: observable,
      isRatingSnackbarOpen: observable,
      setRating: action,
      clear: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // A paste may bring more than the field takes: the review is cut and the counter follows it.
    this.stopCounting = reaction(
      () => this.commentController.text,
      (text) => {
        if (text.length > MAX_REVIEW) {
          this.commentController.setText(text.slice(0, MAX_REVIEW));
          return;
        }
        runInAction(() => (this.commentLength = text.length));
      },
    );
  }

  override onClose(): void {
    this.stopCounting?.();
    clearTimeout(this.successTimer);
    runInAction(() => (this.isRatingSnackbarOpen = false));
    super.onClose();
  }

  setRating(stars: number): void {
    this.rating = stars;
    this.ratingError = '';
  }

  /** Every opening and every close starts the sheet clear. */
  clear(): void {
    this.rating = 0;
    this.commentController.setText('');
    this.ratingError = '';
    this.commentLength = 0;
  }

  /**
   * Sends the rating. True when the sheet is done (sent and accepted); a refusal keeps the sheet with
   * what the student entered and shows the backend's message.
   */
  async submitRating(attendanceId: number | undefined): Promise<boolean> {
    if (this.rating === 0) {
      runInAction(() => (this.ratingError = 'This field is required'));
      return false;
    }
    if (attendanceId === undefined) return false;
    LoadingUtils.showLoader();
    try {
      const answer = await this.classRepository.submitClassRating(
        new RateTheClassRequestDTO(0, Math.round(this.rating), this.commentController.text),
        attendanceId,
      );
      LoadingUtils.hideLoader();
      if (answer.code !== 200) {
        ErrorHandler.showError(new APIException(answer.code, answer.message ?? ''));
        return false;
      }
      this.clear();
      this.showSuccess();
      return true;
    } catch (error) {
      LoadingUtils.hideLoader();
      logger.warn('class rating failed', error);
      return false;
    }
  }

  private showSuccess(): void {
    runInAction(() => (this.isRatingSnackbarOpen = true));
    overlay.showSnackBar({
      title: 'Success!',
      message: 'You have submitted your rating successfully',
      tone: 'successSoft',
      position: 'top',
      durationMs: SUCCESS_MS,
    });
    clearTimeout(this.successTimer);
    this.successTimer = setTimeout(() => runInAction(() => (this.isRatingSnackbarOpen = false)), SUCCESS_MS);
  }
}
