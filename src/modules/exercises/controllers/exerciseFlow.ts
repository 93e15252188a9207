import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { logger } from '@/core/utils/logger';
import type { ExerciseItem } from '@/data/model/dto/lessonPlan/ExerciseItem';
import type { ExerciseDetailsResponse } from '@/data/model/response_DTOs/lessonPlan/ExerciseDetailsResponse';
import { APIException } from '@/data/network/APIException';
import type { LessonPlanRepo } from '@/data/repository/LessonPlanRepo';

import type { ExerciseSheetInputs } from './exerciseSheetRules';
import { showTestSubmitted } from '../testSubmitted';

/** Access refused, such as an incomplete prerequisite: the server's message on an alert sheet. */
export const ACCESS_REFUSED_CODE = 8004;

/** What the flow shows; the lesson plan passes the real sheets, tests their stand-ins. */
export interface ExerciseSheets {
  showAlert(title: string, text: string): void;
  showExerciseDetails(inputs: ExerciseSheetInputs): void;
  showAssignmentDetails(inputs: ExerciseSheetInputs): void;
  /** Opens "Pending Submission"; the result closes it. */
  showPendingSubmission(actions: { submit: () => void; takeNew: () => void }): () => void;
  showNotSupported(): void;
}

/** What the flow reads of the lesson plan it runs in. */
export interface ExerciseHost {
  readonly lessonPlanRepo: LessonPlanRepo;
  readonly classId: number;
  /** The saved-attempt key the tap routing set: class id, "-", row id. */
  readonly savedAttemptKey: string;
  readonly isPaymentPending: boolean;
  readonly institutionBundleId: number;
  readonly masterBatchName: string;
  checkPaymentStatus(institutionBundleId: number, masterBatchName: string): boolean;
}

/** The details sheet's inputs from an exercise answer and its row. */
export function sheetInputsOf(
  answer: ExerciseDetailsResponse,
  item: ExerciseItem,
  classId: number,
  key: string,
): ExerciseSheetInputs {
  const e = answer.exercise;
  return {
    availability: e?.availability ?? 0,
    name: e?.exerciseName ?? '',
    classId: String(classId),
    id: e?.exerciseId,
    start: e?.activateAt ?? 0,
    end: e?.deactivateAt ?? 0,
    type: 'exercise',
    isAssignment: e?.isAssignment ?? 0,
    fileDetails: e?.fileDetails,
    testId: e?.testId,
    sectionId: e?.sectionId,
    testTime: e?.testTime,
    examType: e?.examType,
    instructions: e?.instructions,
    attemptsAllowed: e?.attempts ?? -1,
    attemptsMade: item.attemptsMade ?? 0,
    passingPercentage: e?.passingMark,
    numOfQuestions: e?.numOfQuestions,
    savedOnlineTestStorageKey: key,
    exerciseDetailsResponse: answer,
    scoreText: item.score === undefined ? undefined : item.score.toFixed(2),
    maxMarks: e?.maxMarks,
  };
}

/** The saved answers under the key: the entry of that same key, when it is text. */
function savedAnswers(key: string): string | undefined {
  const value = Storage.loadOnlineTest(key)?.[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * A tapped exercise row: its details, a saved attempt offered for submission, else its details
 * sheet; and the programming-assignment tiles, which the app cannot run.
 */
export class ExerciseFlow {
  /** The last details answer; replaced at every tap. */
  exerciseDetailsResponse?: ExerciseDetailsResponse;
  private closePending?: () => void;

  constructor(
    private readonly host: ExerciseHost,
    private readonly sheets: ExerciseSheets,
  ) {}

  async setExerciseClickItems(item: ExerciseItem): Promise<void> {
    LoadingUtils.showLoader();
    const answer = await this.getExerciseDetails(item, String(this.host.classId));
    LoadingUtils.hideLoader();
    if (!answer) return;
    const key = this.host.savedAttemptKey;
    if (Storage.hasSavedOnlineTest(key)) {
      this.getSubmissionDialog(answer, item);
      return;
    }
    this.takeNewQuiz(answer, item, key);
  }

  /** The details answer, or nothing when the tap must stop (its sheet or error already shown). */
  async getExerciseDetails(
    item: ExerciseItem,
    classId: string,
  ): Promise<ExerciseDetailsResponse | undefined> {
    try {
      const answer = await this.host.lessonPlanRepo.getExerciseDetails(String(item.id), classId);
      if (answer.code === ACCESS_REFUSED_CODE) {
        LoadingUtils.hideLoader();
        this.sheets.showAlert(item.name ?? '', answer.message ?? '');
        return undefined;
      }
      if (!answer.exercise) {
        LoadingUtils.hideLoader();
        ErrorHandler.showError(new APIException(answer.code ?? 0, answer.message ?? ''));
        return undefined;
      }
      this.exerciseDetailsResponse = answer;
      return answer;
    } catch (error) {
      LoadingUtils.hideLoader();
      if (!(error instanceof APIException)) logger.warn('exercise details not read', error);
      ErrorHandler.showError(error);
      return undefined;
    }
  }

  getSubmissionDialog(answer: ExerciseDetailsResponse, item: ExerciseItem): void {
    this.closePending = this.sheets.showPendingSubmission({
      submit: () => {
        const key = this.host.savedAttemptKey;
        void this.submitExercise(key, String(answer.exercise?.exerciseId), savedAnswers(key) ?? '');
      },
      // Sheets draw above every page: a dialog left beneath the details would cover the test page.
      takeNew: () => {
        this.closePendingDialog();
        this.takeNewQuiz(answer, item, `${this.host.classId}-${item.id}`);
      },
    });
  }

  private closePendingDialog(): void {
    this.closePending?.();
    this.closePending = undefined;
  }

  /** Drops the saved answers under the key and opens the sheet that fits the exercise. */
  takeNewQuiz(answer: ExerciseDetailsResponse, item: ExerciseItem, key: string): void {
    Storage.deleteSavedOnlineTest(key);
    const inputs = sheetInputsOf(answer, item, this.host.classId, key);
    const isAssignment = answer.exercise?.isAssignment;
    if (isAssignment === 1 || isAssignment === 2) this.sheets.showAssignmentDetails(inputs);
    else this.sheets.showExerciseDetails(inputs);
  }

  /** Posts saved answers; they stay saved, and the dialog open, unless the backend takes them. */
  async submitExercise(key: string, exerciseId: string, answers: string): Promise<void> {
    LoadingUtils.showLoader();
    try {
      const answer = await this.host.lessonPlanRepo.submitOnlineTest(exerciseId, answers);
      LoadingUtils.hideLoader();
      if (answer.code !== 200) {
        ErrorHandler.showError(new APIException(answer.code ?? 0, answer.message ?? ''));
        return;
      }
      Storage.deleteSavedOnlineTest(key);
      this.closePendingDialog();
      showTestSubmitted();
    } catch (error) {
      LoadingUtils.hideLoader();
      if (!(error instanceof APIException)) logger.warn('saved answers not sent', error);
      ErrorHandler.showError(error);
    }
  }

  /** Whether a programming-assignment tile shows its lock. */
  lockProgrammingAssignmentOnPaymentStatus(freePreview: number | undefined): boolean {
    return freePreview !== 1 && this.host.isPaymentPending;
  }

  onProgrammingAssignmentClickListener(freePreview: number | undefined): void {
    if (
      freePreview === 1 ||
      this.host.checkPaymentStatus(this.host.institutionBundleId, this.host.masterBatchName)
    ) {
      this.showProgrammingAssignmentPopup();
    }
  }

  showProgrammingAssignmentPopup(): void {
    this.sheets.showNotSupported();
  }
}
