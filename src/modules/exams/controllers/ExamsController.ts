/*
 * Holds the state behind the exams list and decides what a tap on an exam opens. A load splits the
 * exams into two full lists, and the lists on screen are always derived from those by applying
 * filterData, so filtering never loses an exam. A tap leads either to the details sheet or, when
 * answers are saved for that exam, to a dialog that submits or discards them. Saved answers are
 * deleted after an accepted submission or when a new quiz is taken.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/state';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { logger } from '@/core/utils/logger';
import type { ExaminationDTO } from '@/data/model/dto/ExaminationDTO';
import {
  ExamAvailabilityFilter,
  ExamFilterData,
  ExamTypeFilter,
} from '@/data/model/dto/exams/ExamFilterData';
import { APIException } from '@/data/network/APIException';
import { userMessage } from '@/data/network/userMessage';
import { ExamRepository } from '@/data/repository/ExamRepository';
import type { ExerciseSheetInputs } from '@/modules/exercises/controllers/exerciseSheetRules';
import { exerciseSheets } from '@/modules/exercises/controllers/exerciseSheetIds';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs } from '@/routes/RouteArgs';

import { applyFilterData, bestGrade, linkText, splitExams, toggleValue } from './examRules';
import { showTestSubmitted } from '@/modules/exercises/testSubmitted';

/**
 * The filter panel passes positions, so this order must match its checkboxes: position 0 is
 * online, 1 is paper based.
 */
const TYPE_OPTIONS = [ExamTypeFilter.ONLINE, ExamTypeFilter.PAPER_BASED, ExamTypeFilter.NONE];
/**
 * Indexed by checkbox position as well; moving an entry would make a tick select the wrong
 * availability.
 */
const AVAILABILITY_OPTIONS = [
  ExamAvailabilityFilter.AVAILABLE,
  ExamAvailabilityFilter.NOT_AVAILABLE,
  ExamAvailabilityFilter.NONE,
];

/** What the list opens: the details sheet and the "Pending Submission" dialog. */
export interface ExamSheets {
  showExerciseDetails(inputs: ExerciseSheetInputs): void;
  /** Opens "Pending Submission"; the result closes it. */
  showPendingSubmission(actions: { submit: () => void; takeNew: () => void }): () => void;
}

/** The saved-answer key of an exam: class id, "-", quiz id. */
export const savedAnswerKey = (exam: ExaminationDTO): string => `${exam.class_id}-${exam.quizId}`;

/**
 * Looks up the record by key, then the answers by the same key inside it. A missing record, a
 * missing entry or a value that isn't a string gives undefined.
 */
function savedAnswers(key: string): string | undefined {
  const value = Storage.loadOnlineTest(key)?.[key];
  return typeof value === 'string' ? value : undefined;
}

/** The exams list: two tabs, a filter panel, and the way into a quiz. */
export class ExamsController extends Controller {
  loading = true;
  /** Why the exams could not be loaded, while none have been; undefined otherwise. */
  loadFailure: string | undefined = undefined;
  /**
   * Turns true after the first successful load, even an empty one. From then on a failed reload
   * leaves loadFailure unset and the lists as they were.
   */
  private hasLoaded = false;
  allExams: ExaminationDTO[] = [];
  upcomingExams: ExaminationDTO[] = [];
  pastExams: ExaminationDTO[] = [];
  /**
   * The unfiltered tabs. They aren't observable: showFiltered must run after they change for the
   * screen to follow.
   */
  fullUpcomingExams: ExaminationDTO[] = [];
  fullPastExams: ExaminationDTO[] = [];
  /**
   * Stays -1 when the route brings no id.
   */
  highlightId = -1;
  filterData = new ExamFilterData();
  filterCount = 0;
  /**
   * Says whether the exam type group has a selection, and so helps enable the panel's apply
   * button. It stays true after the filters are applied.
   */
  examTypeChanged = false;
  availabilityChanged = false;
  /** The page sets this to close its filter drawer. */
  closeFilterPanel: () => void = () => {};
  /**
   * Closes the open pending dialog; undefined when there is none to close.
   */
  private closePending?: () => void;
  private submitting = false;

  constructor(
    private readonly args: RouteArgs[typeof Routes.examsListCard] | undefined,
    readonly examRepository: ExamRepository = new ExamRepository(),
    private readonly sheets: ExamSheets = exerciseSheets,
    private readonly now: () => number = Date.now,
  ) {
    super();
    // With observable.ref, MobX reacts when a list or the filter object is replaced, not when it
    // is changed in place. Pushing into upcomingExams would leave the screen stale.
    makeObservable(this, {
      loading: observable,
      loadFailure: observable,
      allExams: observable.ref,
      upcomingExams: observable.ref,
      pastExams: observable.ref,
      highlightId: observable,
      filterData: observable.ref,
      filterCount: observable,
      examTypeChanged: observable,
      availabilityChanged: observable,
    });
  }

  /**
   * Copies the id before loading, so the highlight is known when the cards first appear. The load
   * isn't awaited, because getExams handles its own failures.
   */
  override onInit(): void {
    const id = this.args?.highlightId;
    // Compared with null rather than tested for truth, so an id of 0 is accepted.
    if (id != null) this.highlightId = id;
    void this.getExams();
  }

  async getExams(): Promise<void> {
    runInAction(() => (this.loading = true));
    try {
      const exams = await this.examRepository.getExams();
      const { upcoming, past } = splitExams(exams, this.now());
      this.hasLoaded = true;
      // Code after an await is outside the earlier action, so these changes need their own;
      // grouping them makes observers react once.
      runInAction(() => {
        this.allExams = exams;
        this.fullUpcomingExams = upcoming;
        this.fullPastExams = past;
        this.loadFailure = undefined;
      });
      // Applied filters hold across a reload, so the badge counts what the tabs show.
      this.showFiltered();
    } catch (error) {
      // An APIException is an expected failure and is just shown; anything else is logged too,
      // since it may point to a fault in the code.
      if (!(error instanceof APIException)) logger.warn('exams not read', error);
      ErrorHandler.showError(error);
      // Exams shown stay; without any, the tabs say why rather than that there are none.
      if (!this.hasLoaded) runInAction(() => (this.loadFailure = userMessage(error)));
    } finally {
      // Runs after success and failure alike, so the list can't stay in its loading state.
      runInAction(() => (this.loading = false));
    }
  }

  onRefresh(): Promise<void> {
    return this.getExams();
  }

  isAvailableToAttempt(exam: ExaminationDTO): string {
    return linkText(exam);
  }

  bestGradeEvaluation(exam: ExaminationDTO): string {
    return bestGrade(exam);
  }

  /**
   * Paper-based exams, type 2, have nothing to open here. For the rest, an entry saved under the
   * exam's key leads to the pending dialog, and its absence leads straight to the details.
   */
  onExamClickedListener(exam: ExaminationDTO, tab: number): void {
    if (exam.examType === 2) return;
    const key = savedAnswerKey(exam);
    if (Storage.loadOnlineTest(key)?.[key] !== undefined) this.getSubmissionDialog(exam, tab);
    else this.takeNewQuiz(exam, key, tab);
  }

  takeNewQuiz(exam: ExaminationDTO, key: string, tab: number): void {
    // Goes first, so the new attempt starts without the old answers.
    Storage.deleteSavedOnlineTest(key);
    // Opening times go from seconds to milliseconds, and a missing one becomes 0. Minutes 540 to
    // 600 give a testTime of 60. A missing attempt limit is passed as -1, which keeps it distinct
    // from a limit of 0.
    this.sheets.showExerciseDetails({
      availability: exam.availability ?? 0,
      id: exam.quizId,
      name: exam.quizName ?? '',
      classId: String(exam.class_id),
      start: (exam.activateAt ?? 0) * 1000,
      end: (exam.deactivateAt ?? 0) * 1000,
      type: 'quiz',
      examType: exam.examType,
      isAssignment: 0,
      testTime: (exam.endMinute ?? 0) - (exam.startMinute ?? 0),
      exam,
      attemptsAllowed: exam.allowedAttempts ?? -1,
      attemptsMade: exam.userAttempts ?? 0,
      passingPercentage: exam.passingPercentage,
      savedOnlineTestStorageKey: key,
      tab,
    });
  }

  getSubmissionDialog(exam: ExaminationDTO, tab: number): void {
    const key = savedAnswerKey(exam);
    this.closePending = this.sheets.showPendingSubmission({
      // The answers are read when the button is pressed, not when the dialog opens.
      submit: () => void this.submitQuiz(key, String(exam.quizId), savedAnswers(key) ?? ''),
      // Sheets draw above every page: a dialog left beneath the details would cover the test page.
      takeNew: () => {
        this.closePendingDialog();
        this.takeNewQuiz(exam, key, tab);
      },
    });
  }

  private closePendingDialog(): void {
    // Clearing the closer after use keeps a later call from closing the same dialog twice.
    this.closePending?.();
    this.closePending = undefined;
  }

  /** Posts saved answers under the loader, once at a time; they stay saved unless taken. */
  async submitQuiz(key: string, quizId: string, answers: string): Promise<void> {
    // The flag is set before the first await, so a second press in the same moment already sees it
    // and can't post a duplicate attempt.
    if (this.submitting) return;
    this.submitting = true;
    LoadingUtils.showLoader();
    try {
      const answer = await this.examRepository.submitExam(quizId, answers);
      // A reply without a code is treated as refused, like any code other than 200. The early
      // return skips the deletion, so the answers and the dialog remain for another try.
      if (answer.code !== 200) {
        ErrorHandler.showError(new APIException(answer.code ?? 0, answer.message ?? ''));
        return;
      }
      // Reached after a 200 reply alone; deleting sooner would lose the answers if the post
      // failed.
      Storage.deleteSavedOnlineTest(key);
      this.closePendingDialog();
      showTestSubmitted();
    } catch (error) {
      logger.debug('saved answers not sent', error);
      ErrorHandler.showError(error);
    } finally {
      // Also runs after the early return above, so a refusal can't leave the loader up or block
      // the next attempt.
      LoadingUtils.hideLoader();
      this.submitting = false;
    }
  }

  filterByExamType(option: number): void {
    // toggleValue edits the array it is given, so it gets a copy. The current filterData stays
    // intact until the new object replaces it, which is what observers notice.
    const selection = [...this.filterData.examTypeFilter];
    // With online as the sole selection and the flag true, option 0 empties the group and gives
    // false; with paper based also ticked it stays true.
    const changed = toggleValue(selection, TYPE_OPTIONS[option], this.examTypeChanged);
    runInAction(() => {
      this.filterData = { ...this.filterData, examTypeFilter: selection };
      this.examTypeChanged = changed;
    });
  }

  filterByExamAvailability(option: number): void {
    const selection = [...this.filterData.examAvailabilityFilter];
    const changed = toggleValue(selection, AVAILABILITY_OPTIONS[option], this.availabilityChanged);
    runInAction(() => {
      this.filterData = { ...this.filterData, examAvailabilityFilter: selection };
      this.availabilityChanged = changed;
    });
  }

  applyFilters(): void {
    this.closeFilterPanel();
    this.showFiltered();
  }

  resetFilters(): void {
    // The selection must be cleared before applying, so that the full lists return and the count
    // drops to 0.
    this.resetIfNotApplied();
    this.applyFilters();
  }

  /**
   * Clears the selection and both flags but leaves the visible lists and filterCount alone;
   * resetFilters adds the step that refreshes them.
   */
  resetIfNotApplied(): void {
    runInAction(() => {
      this.examTypeChanged = false;
      this.availabilityChanged = false;
      this.filterData = new ExamFilterData();
    });
  }

  private showFiltered(): void {
    // Starts from the full lists each time, so loosening a filter brings exams back. Availability
    // is judged at the current time, not at the time of the load.
    const shown = applyFilterData(this.filterData, this.fullUpcomingExams, this.fullPastExams, this.now());
    runInAction(() => {
      this.upcomingExams = shown.upcoming;
      this.pastExams = shown.past;
      this.filterCount = shown.count;
    });
  }
}
