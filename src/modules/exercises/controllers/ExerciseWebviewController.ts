import { makeObservable, observable, runInAction } from 'mobx';

import { Env } from '@/core/env/Env';
import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { Controller } from '@/core/state';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { logger } from '@/core/utils/logger';
import { textOf } from '@/core/utils/values/looseText';
import { isJsonMap, type JsonMap } from '@/data/model/json';
import type { SubmitQuizResponse } from '@/data/model/response_DTOs/exams/SubmitQuizResponse';
import { APIException } from '@/data/network/APIException';
import { ExamRepository } from '@/data/repository/ExamRepository';
import { LessonPlanRepo } from '@/data/repository/LessonPlanRepo';
import { UserRepository } from '@/data/repository/UserRepository';
import { reloadLessonPlanSection } from '@/modules/courseCurriculum/lessonPlanReturn';
import type { EmbeddedWebViewHandle } from '@/platform/webView/types';
import type { PickedImage } from '@/platform/imagePicker';

import { ExerciseWebViewSingleton } from './ExerciseWebViewSingleton';
import {
  isPlainIdentifier,
  pictureCallbackScript,
  prepareTestScript,
  testAddress,
  type ExerciseWebviewArgs,
} from './testPage';
import { showTestSubmitted } from '../testSubmitted';

/** The page's saved answers are handed back this long after each finished load. */
export const PREPARE_DELAY_MS = 5000;
export const NOTHING_SAVED = 'No saved answers to submit';

/** What the test page shows over itself; the binding passes the real sheets, tests their stand-ins. */
export interface TestPageSheets {
  /** The picture sheet: the cropped picture, or null when the pick or the crop was cancelled. */
  pickPicture(): Promise<PickedImage | null>;
  /** Opens "Quit exam?"; the result closes it. */
  showQuitDialog(actions: { stay: () => void; quit: () => void }): () => void;
}

export interface TestPageRepositories {
  user: Pick<UserRepository, 'uploadMedia'>;
  lessonPlan: Pick<LessonPlanRepo, 'submitOnlineTest'>;
  exam: Pick<ExamRepository, 'submitExam'>;
}

/** The answers saved under the key: the entry of that same key, when it is text. */
function savedAnswers(key: string): string | undefined {
  const value = Storage.loadOnlineTest(key)?.[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * One visit of the online test page: its address, the answers the page saves and gets back, the
 * pictures it asks for, and leaving it, which submits a running test's saved answers.
 */
export class ExerciseWebviewController extends Controller {
  readonly classId?: string;
  readonly exerciseId?: string;
  readonly quizId?: string;
  readonly userId?: string;
  readonly type?: string;
  readonly savedOnlineTestStorageKey?: string;
  readonly exerciseDetailsResponse: ExerciseWebviewArgs['exerciseDetailsResponse'];
  readonly exam: ExerciseWebviewArgs['exam'];
  testUrl?: string;
  storageKey?: string;
  /** Set by the page's own navigations after its first load; back then leaves at once. */
  hasNavigated = false;
  /** Set by the page's "testBegun"; back then asks before leaving. */
  isTestBegun = false;

  private readonly repos: TestPageRepositories;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private pageLoading = false;
  private closeQuitDialog?: () => void;
  /** Set when the page leaves by its own decision; the page's back guard lets that through. */
  leaving = false;

  constructor(
    args: Partial<ExerciseWebviewArgs> = {},
    private readonly sheets: TestPageSheets,
    repos?: Partial<TestPageRepositories>,
  ) {
    super();
    this.classId = textOf(args.class_id, undefined);
    this.exerciseId = textOf(args.exercise_id, undefined);
    this.quizId = textOf(args.quiz_id, undefined);
    this.userId = textOf(args.user_id, undefined);
    this.type = textOf(args.type, undefined);
    this.savedOnlineTestStorageKey = textOf(args.savedOnlineTestStorageKey, undefined);
    this.exerciseDetailsResponse = args.exerciseDetailsResponse;
    this.exam = args.exam;
    this.repos = {
      user: repos?.user ?? new UserRepository(),
      lessonPlan: repos?.lessonPlan ?? new LessonPlanRepo(),
      exam: repos?.exam ?? new ExamRepository(),
    };
    makeObservable(this, { hasNavigated: observable, isTestBegun: observable });
  }

  override onInit(): void {
    super.onInit();
    this.testUrl = this.generateUrl();
  }

  override onClose(): void {
    // Nothing runs into the page after it has gone, and no loader outlives it.
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    if (this.pageLoading) LoadingUtils.hideLoader();
    this.pageLoading = false;
    this.closeQuitDialog?.();
    this.closeQuitDialog = undefined;
    super.onClose();
  }

  /** The page's address (it carries the key: never logged), or nothing for an unknown type. */
  generateUrl(): string | undefined {
    const page = testAddress({
      webBase: Env.webBaseURL,
      type: this.type,
      exerciseId: this.exerciseId,
      quizId: this.quizId,
      classId: this.classId,
      userId: this.userId,
      apiKey: Storage.apiKey,
      orgId: Storage.orgID,
    });
    this.storageKey = page?.storageKey;
    return page?.url;
  }

  // The web view.

  webViewCreated(webView: EmbeddedWebViewHandle): void {
    ExerciseWebViewSingleton.of(webView);
  }

  pageStarted(): void {
    LoadingUtils.showLoader();
    this.pageLoading = true;
  }

  /** Each finished load hides the loader and hands the saved answers back 5 s later. */
  pageFinished(): void {
    this.pageFailed();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.isClosed) return;
      const key = this.storageKey;
      ExerciseWebViewSingleton.runScript(
        prepareTestScript(key === undefined ? undefined : savedAnswers(key)),
      );
    }, PREPARE_DELAY_MS);
    this.timers.add(timer);
  }

  pageFailed(): void {
    if (this.pageLoading) LoadingUtils.hideLoader();
    this.pageLoading = false;
  }

  navigated(): void {
    runInAction(() => (this.hasNavigated = true));
  }

  /** The five channels of the page; each message is one text. */
  readonly channels: Readonly<Record<string, (message: string) => void>> = {
    storeOnlineTestAnswer: (message) => {
      logger.debug('Message :', message);
      if (this.storageKey === undefined) return;
      Storage.saveOnlineTest(this.storageKey, { [this.storageKey]: message });
    },
    deleteSavedOnlineTest: () => {
      if (this.storageKey !== undefined) Storage.deleteSavedOnlineTest(this.storageKey);
    },
    closeTest: () => {
      logger.debug('close test triggered');
      this.leave();
    },
    takePicture: (message) => void this.takePicture(message),
    testBegun: () => runInAction(() => (this.isTestBegun = true)),
  };

  /** A picture the page asked for; a request that is no JSON object or names no plain function is dropped. */
  async takePicture(message: string): Promise<void> {
    let request: unknown;
    try {
      request = JSON.parse(message);
    } catch {
      request = undefined;
    }
    if (!isJsonMap(request) || !isPlainIdentifier(request.callback)) {
      logger.debug('test page: a picture request that names no plain callback was dropped');
      return;
    }
    const picture = await this.sheets.pickPicture();
    if (picture && !this.isClosed) await this.onClickUploadAnswer(picture, request);
  }

  /** Uploads the picture and hands its media to the page's callback; a failure is shown, the page gets nothing. */
  async onClickUploadAnswer(picture: PickedImage, message: JsonMap): Promise<void> {
    LoadingUtils.showLoader();
    try {
      const answer = await this.repos.user.uploadMedia(picture.upload);
      LoadingUtils.hideLoader();
      if (answer.code !== undefined && answer.code !== 200) {
        ErrorHandler.showError(new APIException(answer.code, answer.message ?? ''));
        return;
      }
      if (!answer.media) return;
      const script = pictureCallbackScript(message.callback, message.data, answer.media.toJson());
      if (script) ExerciseWebViewSingleton.runScript(script);
    } catch (error) {
      LoadingUtils.hideLoader();
      if (!(error instanceof APIException)) logger.warn('test picture not uploaded', error);
      ErrorHandler.showError(error);
    }
  }

  // Leaving.

  /** Back (the title bar's or the system's): a running test asks first; the lesson plan reloads at once. */
  onBack(): void {
    if (this.leaving) return;
    if (this.hasNavigated || !this.isTestBegun) this.leave();
    else this.showAlertDialog();
    this.updateLessonData();
  }

  showAlertDialog(): void {
    if (this.closeQuitDialog) return;
    const close = this.sheets.showQuitDialog({
      stay: () => this.dismissQuitDialog(),
      quit: () => void this.quit(),
    });
    this.closeQuitDialog = close;
  }

  private dismissQuitDialog(): void {
    this.closeQuitDialog?.();
    this.closeQuitDialog = undefined;
  }

  /** "QUIT": the saved answers are submitted; with none saved the page closes and says so. */
  async quit(): Promise<void> {
    let key: string | undefined;
    let submit: (key: string, id: string, answers: string) => Promise<void>;
    let id: string | undefined;
    if (this.type === 'exercise') {
      key = this.savedOnlineTestStorageKey ?? this.storageKey;
      id = textOf(this.exerciseDetailsResponse?.exercise?.exerciseId, undefined) ?? this.exerciseId;
      submit = (k, i, a) => this.submitExercise(k, i, a);
    } else if (this.type === 'quiz') {
      const exam = this.exam;
      key = exam ? `${String(exam.class_id)}-${String(exam.quizId)}` : this.storageKey;
      id = textOf(exam?.quizId, undefined) ?? this.quizId;
      submit = (k, i, a) => this.submitQuiz(k, i, a);
    } else {
      return;
    }
    const answers = key === undefined ? undefined : savedAnswers(key);
    if (key === undefined || id === undefined || answers === undefined) {
      this.dismissQuitDialog();
      this.leave();
      overlay.showSnackBar({ message: NOTHING_SAVED });
      return;
    }
    await submit(key, id, answers);
  }

  submitExercise(storageKey: string, exerciseId: string, answers: string): Promise<void> {
    return this.submit(storageKey, () => this.repos.lessonPlan.submitOnlineTest(exerciseId, answers));
  }

  submitQuiz(storageKey: string, quizId: string, answers: string): Promise<void> {
    return this.submit(storageKey, () => this.repos.exam.submitExam(quizId, answers));
  }

  /** Taken: the saved entry goes, the page closes. Refused or failed: the dialog and the answers stay. */
  private async submit(storageKey: string, request: () => Promise<SubmitQuizResponse>): Promise<void> {
    LoadingUtils.showLoader();
    try {
      const answer = await request();
      LoadingUtils.hideLoader();
      if (answer.code !== 200) {
        ErrorHandler.showError(new APIException(answer.code ?? 0, answer.message ?? ''));
        return;
      }
      Storage.deleteSavedOnlineTest(storageKey);
      this.dismissQuitDialog();
      this.leave();
      showTestSubmitted();
      // The row shows the submission.
      this.updateLessonData();
    } catch (error) {
      LoadingUtils.hideLoader();
      logger.debug('test not submitted', error instanceof Error ? error.message : error);
      ErrorHandler.showError(error);
    }
  }

  /** The lesson plan beneath, when there is one, reloads the section it expanded last. */
  updateLessonData(): void {
    void reloadLessonPlanSection();
  }

  /** Closes the page. */
  leave(): void {
    if (this.leaving) return;
    this.leaving = true;
    navigation.back();
  }
}
