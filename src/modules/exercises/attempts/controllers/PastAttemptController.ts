/*
 * Loads the past attempts of one test and holds them as rows for the page. onInit turns the
 * loosely typed route arguments into plain fields, and the type then picks the exercise or the
 * quiz request. Both requests, and a retry, run through load, which keeps the loading flag, the
 * failure text and the rows in step. After each wait it checks isClosed, so a page already left is
 * not updated.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/state';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { logger } from '@/core/utils/logger';
import type { Quizzes } from '@/data/model/response_DTOs/attempts/PastAttemptExamResponse';
import type { Exercises } from '@/data/model/response_DTOs/attempts/PastAttemptTestResponse';
import { userMessage } from '@/data/network/userMessage';
import { APIException } from '@/data/network/APIException';
import { PastAttemptRepository } from '@/data/repository/PastAttemptRepository';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs } from '@/routes/RouteArgs';

import { exerciseRows, quizRows, type PastAttemptItem } from '../pastAttempt';

/**
 * Just the two calls used here, so a test can pass a small object in place of the whole
 * repository.
 */
type Repo = Pick<PastAttemptRepository, 'getExamAttemptList' | 'getTestAttemptList'>;

const NO_LIST = 'No past attempts were found in the records';

/** The past attempts of one exercise, assignment or quiz. */
export class PastAttemptController extends Controller {
  id = '';
  type = '';
  name = '';
  isAssignment = 0;
  classId = 0;
  quizzes: Quizzes[] = [];
  exercises: Exercises[] = [];
  rows: PastAttemptItem[] = [];
  isLoading = true;
  /** Why the attempts could not be loaded; undefined otherwise. */
  loadFailure: string | undefined = undefined;

  /** Undefined when the web opened the route from its address. */
  constructor(
    readonly args: RouteArgs[typeof Routes.attempts] | undefined,
    readonly repository: Repo = new PastAttemptRepository(),
  ) {
    super();
    // With observable.ref the page reacts to a new array, not to changes inside it, so rows must
    // be replaced and never pushed to. The other fields are not observed.
    makeObservable(this, { rows: observable.ref, isLoading: observable, loadFailure: observable });
  }

  override onInit(): void {
    super.onInit();
    const args = this.args;
    this.id = args?.id === undefined ? '' : String(args.id);
    this.type = args?.type ?? '';
    this.name = args?.name ?? '';
    // Accepts 1 as number or text; anything else, a missing value included, becomes 0.
    this.isAssignment = Number(args?.is_assignment) === 1 ? 1 : 0;
    // The text "12" gives 12. A missing value gives NaN, which the next line turns into 0.
    const classId = parseInt(String(args?.class_id ?? ''), 10);
    this.classId = Number.isFinite(classId) ? classId : 0;
    if (this.type === 'exercise') void this.getTestAttempts(this.id);
    else if (this.type === 'quiz') void this.getQuizAttempts(this.id);
  }

  get isAssignmentPage(): boolean {
    return this.isAssignment === 1;
  }

  async getQuizAttempts(id: string): Promise<void> {
    await this.load(async () => {
      const response = await this.repository.getExamAttemptList(id, this.classId);
      // A missing list is not the same as an empty one: an empty array passes this check and
      // simply yields no rows.
      if (!response.quizzes) return this.noList(response);
      this.quizzes = response.quizzes;
      return quizRows(response.quizzes);
    });
  }

  async getTestAttempts(id: string): Promise<void> {
    await this.load(async () => {
      const response = await this.repository.getTestAttemptList(id, this.classId, this.isAssignment);
      if (!response.exercises) return this.noList(response);
      this.exercises = response.exercises;
      // Takes the whole response, since whether results are declared is stated beside the list and
      // not in it.
      return exerciseRows(response, this.isAssignment);
    });
  }

  /** "Try again" after a failed load: the attempts of the route's test, afresh. */
  reload(): Promise<void> {
    if (this.type === 'exercise') return this.getTestAttempts(this.id);
    if (this.type === 'quiz') return this.getQuizAttempts(this.id);
    return Promise.resolve();
  }

  /** An answer without its list has no attempts to show: its message, then the empty state. */
  private noList(response: { code?: number; message?: string }): PastAttemptItem[] {
    if (!this.isClosed)
      ErrorHandler.showError(new APIException(response.code ?? 0, response.message ?? NO_LIST));
    // Returned rather than thrown, so load counts it as a success and loadFailure stays undefined.
    return [];
  }

  private async load(read: () => Promise<PastAttemptItem[]>): Promise<void> {
    // One action for both, so the page never sees the new loading state with the old failure.
    runInAction(() => {
      this.isLoading = true;
      this.loadFailure = undefined;
    });
    try {
      const rows = await read();
      // Code after an await runs outside any earlier action, hence the new one. On a failure this
      // line is not reached and the previous rows remain.
      if (!this.isClosed) runInAction(() => (this.rows = rows));
    } catch (error) {
      // An APIException is also shown to the user at once. Other errors go to the log as warnings,
      // but both kinds set loadFailure.
      if (error instanceof APIException) {
        logger.debug('attempts not read', error.message);
        if (!this.isClosed) ErrorHandler.showError(error);
      } else logger.warn('attempts not read', error);
      // The page says why rather than that there are no attempts.
      if (!this.isClosed) runInAction(() => (this.loadFailure = userMessage(error)));
    } finally {
      // Comes after the failure is set, so the page does not pass through an empty state in
      // between.
      if (!this.isClosed) runInAction(() => (this.isLoading = false));
    }
  }
}
