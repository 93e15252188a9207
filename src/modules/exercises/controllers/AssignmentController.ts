/*
 * Takes one assignment from the route's arguments to the server's answer. onInit copies the
 * arguments into text fields; a picked file is checked, stored as the selection and then passed to
 * the page's confirmFile. submitAssignment gets the selection as parameters but reads the comment
 * from the shared text controller. An accepted answer starts a timer that closes the page and
 * reloads the lesson plan, while after a refusal or an error the selection and the comment stay
 * for another try.
 */
import { action, makeObservable, observable } from 'mobx';

import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { Controller } from '@/core/state';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { TextEditController } from '@/core/utils/helper/TextFieldWrapper';
import { logger } from '@/core/utils/logger';
import { textOf } from '@/core/utils/values/looseText';
import type { AssignmentResponse } from '@/data/model/response_DTOs/exams/AssignmentResponse';
import { APIException, SIGN_OUT_CODE } from '@/data/network/APIException';
import { AssignmentRepository, assignmentAnswerJson } from '@/data/repository/AssignmentRepository';
import { DownloadUtil } from '@/modules/downloads/DownloadUtil';
import { reloadLessonPlanSection } from '@/modules/courseCurriculum/lessonPlanReturn';
import { filePicker, type PickedFile } from '@/platform/filePicker';
import type { Routes } from '@/routes/AppRoutes';
import type { AssignmentArgs, RouteArgs } from '@/routes/RouteArgs';

import { ASSIGNMENT_ENDINGS, downloadNameOf, fileRefusal } from './assignmentFile';

export const COMPULSORY_MESSAGE = 'Comment or File is compulsory. Please add a comment or upload a file.';
export const UNREADABLE_FILE_MESSAGE = "The selected file can't be read: pick it again";
/**
 * The success message is given 900 ms, so the page closes about 1.1 s after that time is over.
 */
const CLOSE_AFTER_MS = 2000;

/** The assignment page: the recorded file, one picked file, a comment, and the submission. */
export class AssignmentController extends Controller {
  readonly assignmentRepository = new AssignmentRepository();
  readonly comment = new TextEditController();
  /**
   * These three fields change together, in selectFile and removeFile; setting one alone would let
   * the name shown differ from the file held.
   */
  isFileSelected = false;
  selectedFileName = '';
  selectedFile: PickedFile | undefined = undefined;
  response: AssignmentResponse | undefined;
  fileName = '';
  fileUrl = '';
  fileSize = '0';
  exerciseId = '';
  exerciseName = '';
  instructions = '';
  /** Opens the confirmation sheet of a picked file; the page gives it. */
  confirmFile: (file: PickedFile) => void = () => {};
  /**
   * Set while an accepted submission waits to close the page; onClose needs the handle to cancel
   * that.
   */
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  /** Undefined when the web opened the route from its address. */
  constructor(readonly args: RouteArgs[typeof Routes.exercisesAssignment] | undefined) {
    super();
    // The picked file is observed by reference: replacing it is noticed, a change inside it is
    // not. Fields filled in onInit are plain, as they do not change afterwards.
    makeObservable(this, {
      isFileSelected: observable,
      selectedFileName: observable,
      selectedFile: observable.ref,
      selectFile: action,
      removeFile: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const a: Partial<AssignmentArgs> = this.args ?? {};
    this.fileName = textOf(a.file_name);
    this.fileUrl = textOf(a.file_url);
    this.fileSize = textOf(a.file_size) || '0';
    this.exerciseId = textOf(a.exercise_id);
    this.exerciseName = textOf(a.exercise_name);
    this.instructions = textOf(a.instructions);
  }

  override onClose(): void {
    // If the student leaves within the 2 s, a timer still running would call back() a second time
    // and close the page beneath.
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    super.onClose();
  }

  get hasRecordedFile(): boolean {
    return this.fileName !== '' && this.fileUrl !== '';
  }

  selectFile(file: PickedFile): void {
    this.selectedFile = file;
    this.selectedFileName = file.name;
    this.isFileSelected = true;
  }

  removeFile(): void {
    this.selectedFile = undefined;
    this.selectedFileName = '';
    this.isFileSelected = false;
  }

  async pickFilesUsingFilePicker(): Promise<void> {
    if (!(await DownloadUtil.requestPermissions())) return;
    const file = await filePicker.pickFile(ASSIGNMENT_ENDINGS);
    // The page can be closed while the picker is open, so isClosed is checked after the await,
    // before any state changes.
    if (!file || this.isClosed) return;
    const refusal = fileRefusal(file.name, file.size);
    if (refusal !== undefined) {
      ErrorHandler.showSnackBar(refusal);
      return;
    }
    this.selectFile(file);
    this.confirmFile(file);
  }

  async submitAssignment(isFileSelected: boolean, file: PickedFile | undefined): Promise<void> {
    const comment = this.comment.text;
    // A set flag without a file counts as no file: with an empty comment it is refused, with the
    // comment "done" it goes out as a comment alone.
    const withFile = isFileSelected && file !== undefined;
    if (!withFile && comment.length === 0) {
      showRed('Submission Failed', COMPULSORY_MESSAGE);
      return;
    }
    // Shown before the readability check, so the unreadable, failed and answered paths below each
    // have to hide it.
    LoadingUtils.showLoader();
    // A file moved or deleted since the pick cannot go into the form; the selection and the
    // comment stay so the student only picks the file again.
    if (withFile && !(await filePicker.isReadable(file))) {
      LoadingUtils.hideLoader();
      showRed('Submission Failed', UNREADABLE_FILE_MESSAGE);
      return;
    }
    let response: AssignmentResponse;
    try {
      // Without a file, the address and name go as empty strings and withFile is false. A thrown
      // error ends in the catch; a refusal that comes back as a response is handled by its code
      // further down.
      response = await this.assignmentRepository.uploadAssignment(
        withFile ? file.uri : '',
        withFile ? file.name : '',
        this.exerciseId,
        assignmentAnswerJson(this.args ?? {}, comment),
        withFile,
        file?.mimeType,
      );
    } catch (error) {
      logger.warn('assignment not sent', error);
      LoadingUtils.hideLoader();
      showRed('Submission Failed', 'An error occurred');
      return;
    }
    LoadingUtils.hideLoader();
    this.response = response;
    if (response.code === 200) {
      overlay.showSnackBar({
        title: 'Submission Successful',
        message: 'Assignment Submitted Successfully !!',
        tone: 'success',
        durationMs: 900,
      });
      this.closeTimer = setTimeout(() => void this.onRefresh(), CLOSE_AFTER_MS);
      return;
    }
    // This code goes to the shared error handler as an APIException, not into the plain failure
    // message below.
    if (response.code === SIGN_OUT_CODE) {
      ErrorHandler.showError(new APIException(response.code, response.message ?? ''));
      return;
    }
    overlay.showSnackBar({
      title: 'Submission Failed',
      message:
        response.message !== undefined && response.message !== '' ? response.message : 'An error occurred',
    });
  }

  /** Closes the page and reloads the lesson plan's open section, when one is open. */
  async onRefresh(): Promise<void> {
    // The timer has fired, so its handle is dropped before back() can lead to onClose.
    this.closeTimer = undefined;
    navigation.back();
    await reloadLessonPlanSection();
  }

  async onAssignmentDownload(url: string, sizeText: string): Promise<void> {
    // parseInt reads the leading digits, so "2048 KB" gives 2048; an empty text gives NaN, which
    // is passed on as 0.
    const size = Number.parseInt(sizeText, 10);
    await DownloadUtil.download(url, downloadNameOf(url), { fileSize: Number.isFinite(size) ? size : 0 });
  }
}

function showRed(title: string, message: string): void {
  overlay.showSnackBar({
    title,
    message,
    tone: 'error',
  });
}
