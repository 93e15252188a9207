import { navigation } from '@/core/navigation';
import { registry } from '@/core/state';
import { overlay } from '@/core/overlay';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { SharedUtils } from '@/core/utils/helper/SharedUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { logger } from '@/core/utils/logger';
import { AnalyticsEventType, WebEngageEventNames } from '@/data/events/EventNames';
import { WebEngageEvents } from '@/data/events/WebEngageEvents';
import { EXERCISE_KIND, MATERIAL_KIND, type MaterialsDTO } from '@/data/model/dto/lessonPlan/MaterialsDTO';
import { ExerciseItem } from '@/data/model/dto/lessonPlan/ExerciseItem';
import { MaterialItem } from '@/data/model/dto/lessonPlan/MaterialItem';
import type { MaterialDetailsResponse } from '@/data/model/response_DTOs/lessonPlan/MaterialDetailsResponse';
import { APIException } from '@/data/network/APIException';
import type { LessonPlanRepo } from '@/data/repository/LessonPlanRepo';
import { DownloadUtil } from '@/modules/downloads/DownloadUtil';
import { safeFileName } from '@/modules/downloads/safeFileName';
import { sendViewedMark } from '@/modules/players/model/leaveViewer';
import { VideoCryptPlayer } from '@/modules/players/VideoCryptPlayer';
import { Routes } from '@/routes/AppRoutes';
import type { ViewerReturn } from '@/routes/RouteResults';
import { fileOpener } from '@/platform/fileOpener';
import { fileSystem } from '@/platform/fileSystem';

import { showLessonPlanAlert as showMaterialAlert } from './lessonPlanAlerts';
import type { RowIndex } from './resourceRows';
import { chooseViewer, isHtmlFormat, matchedFormat, offersFileDownload, windowMillis } from './materialRules';

/** Answer codes of a material the student may not open yet: incomplete prerequisite, no access. */
const REFUSED_CODES: readonly number[] = [8004, 3005];

/** What the opener reads of the lesson plan it opens from. */
export interface OpeningHost {
  readonly lessonPlanRepo: LessonPlanRepo;
  readonly classId: number;
  readonly masterBatchId: number;
  readonly masterBatchName: string;
  readonly institutionBundleId: number;
  readonly allowCurriculumAccessAfterCompleted: number;
  readonly isLaunchedFromGlobalSearch: boolean;
  readonly rowIndex: RowIndex;
  readonly paymentState: { isCompletedCourse: boolean };
  checkPaymentStatus(institutionBundleId: number, masterBatchName: string): boolean;
  setExerciseClickItems(row: readonly unknown[]): void | Promise<void>;
  reloadExpandedSection(): Promise<void>;
  readonly isClosed: boolean;
}

/** The view-limit message: a red snackbar at the top naming the limit. */
export function displayMaxViewsExceededMsg(maximum: number): void {
  overlay.showSnackBar({
    title: 'Error',
    message: `Sorry! This material can only be viewed ${maximum} times. You have reached your limit.`,
    tone: 'error',
    position: 'top',
  });
}

/**
 * The road from a tapped row to its viewer: the completed-course, payment, window and access
 * checks, the details request, the downloaded-file shortcut and the dispatch. One opening runs at a
 * time; taps during it are ignored, so a double tap opens one viewer.
 */
export class MaterialOpening {
  /** The last details answer per material id text. */
  readonly materialDetails = new Map<string, MaterialDetailsResponse>();
  openedEnterpriseDrm = 0;
  openedVideoCryptDrm = false;
  openedTranscodingStatus = 0;
  vdoOtp = '';
  vdoPlaybackInfo = '';
  drmMaterialId = '';
  videoCryptFileUrl = '';
  videoCryptToken = '';
  /** The saved-attempt key of the row tapped last: class id, "-", row id. */
  savedAttemptKey = '';
  private running = false;

  constructor(private readonly host: OpeningHost) {}

  get isOpening(): boolean {
    return this.running;
  }

  /** A row tap; ignored while an opening runs. Resolves when the opening has shown what it shows. */
  async onMaterialClicked(row: MaterialsDTO): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.open(row);
    } catch (error) {
      logger.warn('material not opened', error);
      ErrorHandler.showError(error);
    } finally {
      this.running = false;
    }
  }

  private async open(row: MaterialsDTO): Promise<void> {
    const host = this.host;
    if (host.allowCurriculumAccessAfterCompleted === 0 && host.paymentState.isCompletedCourse) {
      showMaterialAlert(
        'Marked as complete!',
        'Course no longer available as this course has been marked complete by the admin. Contact admin for further assistance',
      );
      return;
    }
    this.savedAttemptKey = `${host.classId}-${row.id}`;
    // The tapped row's own kind decides, even when another raw row shares its id.
    const raw = (row.id !== undefined ? host.rowIndex.get(row.id) : undefined)?.find(
      (r) => r[0] === row.kind,
    );
    if (!raw) return;
    if (row.kind === MATERIAL_KIND) {
      const item = MaterialItem.fromClass(raw);
      if (item.freePreview === 1 || host.checkPaymentStatus(host.institutionBundleId, host.masterBatchName)) {
        await this.setMaterialClickItems(item);
      }
    } else if (row.kind === EXERCISE_KIND) {
      const exercise = ExerciseItem.fromClass(raw);
      if (
        exercise.freePreview === 1 ||
        host.checkPaymentStatus(host.institutionBundleId, host.masterBatchName)
      ) {
        await host.setExerciseClickItems(raw);
      }
    }
  }

  /** The availability window and the format match; a match goes on to the details. */
  async setMaterialClickItems(item: MaterialItem, now = Date.now()): Promise<void> {
    const start = windowMillis(item.activateAt ?? 0);
    const end = windowMillis(item.deactivateAt ?? 0);
    const available = SharedUtils.isOnlineTestAvailable(item.availability ?? 0, start, end, now);
    if (available !== '1') {
      LoadingUtils.hideLoader();
      showMaterialAlert('Availability', available);
      return;
    }
    const type = matchedFormat(item.materialType, item.htmlTextType);
    if (type === undefined) return;
    const classId = String(this.host.classId);
    await this.getMaterialDetails(item, classId, type, false);
  }

  /**
   * Fetches and keeps the material's details, and opens its viewer unless `detailsOnly`. Whether
   * the details were stored.
   */
  async getMaterialDetails(
    item: MaterialItem,
    classId: string,
    matchedType: string,
    detailsOnly: boolean,
  ): Promise<boolean> {
    const materialId = String(item.materialId);
    try {
      const details = await this.host.lessonPlanRepo.getMaterialDetails(materialId, classId);
      if (details.code !== undefined && REFUSED_CODES.includes(details.code)) {
        LoadingUtils.hideLoader();
        showMaterialAlert(item.materialName ?? '', details.message ?? '');
        return false;
      }
      const material = details.material;
      if (!material) {
        // A failed request or an answer that is no material: its message, nothing opens.
        LoadingUtils.hideLoader();
        ErrorHandler.showError(new APIException(details.code ?? 0, details.message ?? ''));
        return false;
      }
      this.materialDetails.set(materialId, details);
      this.openedEnterpriseDrm = material.isEnterpriseDrm ?? 0;
      this.openedVideoCryptDrm = material.isVideocryptDrm;
      this.openedTranscodingStatus = material.videocryptTranscodingStatus ?? 0;
      if (this.openedEnterpriseDrm === 1) {
        this.vdoOtp = details.vdocipherDetails?.otp ?? '';
        this.vdoPlaybackInfo = details.vdocipherDetails?.playbackInfo ?? '';
        this.drmMaterialId = String(material.materialId ?? '');
      }
      if (this.openedVideoCryptDrm) {
        this.videoCryptFileUrl = details.videocryptDetails?.link?.fileUrl ?? '';
        this.videoCryptToken = details.videocryptDetails?.link?.token ?? '';
      }
      if (!detailsOnly) await this.onViewButtonClickListener(item, matchedType, material.htmlText ?? '');
      return true;
    } catch (error) {
      LoadingUtils.hideLoader();
      if (!(error instanceof APIException)) logger.warn('material details not read', error);
      ErrorHandler.showError(error instanceof APIException ? error : new APIException(0, ''));
      return false;
    }
  }

  /** Opens the saved file, or the viewer the details call for. */
  async onViewButtonClickListener(item: MaterialItem, matchedType: string, htmlText: string): Promise<void> {
    const materialId = String(item.materialId);
    const details = this.materialDetails.get(materialId);
    if (!details || this.host.isClosed) return;
    if (await this.openSavedFile(item, details)) return;
    const classId = String(this.host.classId);
    if (isHtmlFormat(matchedType)) void this.updateLocalAndServerDLComplete(materialId, classId);
    this.trackContentAccess(item);
    const choice = chooseViewer({
      item,
      classId: this.host.classId,
      matchedType,
      htmlText,
      details,
      fromGlobalSearch: this.host.isLaunchedFromGlobalSearch,
    });
    switch (choice.kind) {
      case 'drm':
        this.onViewerClosed(navigation.push(Routes.drmVideoPlayer, choice.args));
        break;
      case 'videocrypt':
        this.onViewerClosed(VideoCryptPlayer.launch(choice.args));
        break;
      case 'webview':
        this.onViewerClosed(navigation.push(Routes.materialWebview, choice.args));
        break;
      case 'viewLimit':
        displayMaxViewsExceededMsg(choice.maximum);
        break;
      case 'message':
        ErrorHandler.showDurationSnackBar(choice.text);
        break;
    }
  }

  /** A viewer left by its back action hands back that the expanded section reloads, for fresh ticks. */
  private onViewerClosed(closed: Promise<ViewerReturn | undefined>): void {
    void closed.then((result) => {
      const shown = !this.host.isClosed && navigation.currentRoute() === Routes.courseCurriculum;
      if (result?.reloadSection && shown) void this.host.reloadExpandedSection();
    });
  }

  /** A file this row's download saved is handed to the system's opener; true when one was found. */
  private async openSavedFile(item: MaterialItem, details: MaterialDetailsResponse): Promise<boolean> {
    const fileName = details.material?.fileName;
    if (!offersFileDownload(item) || !fileName) return false;
    const directory = await DownloadUtil.getDownloadDirectory();
    const path = `${directory.replace(/\/$/, '')}/${safeFileName(fileName)}`;
    if (!(await fileSystem.exists(path))) return false;
    const result = await fileOpener.open(path);
    logger.info('saved material opened', result.ok ? 'done' : result.message);
    return true;
  }

  /** Tells the backend the material was viewed; the answer's code is not read. */
  updateLocalAndServerDLComplete(materialId: string, classId: string): Promise<void> {
    return sendViewedMark(this.host.lessonPlanRepo, materialId, classId);
  }

  private trackContentAccess(item: MaterialItem): void {
    if (!registry.isRegistered(WebEngageEvents)) return;
    void registry.find(WebEngageEvents).trackWebEngageEvents({
      type: AnalyticsEventType.contentAccess,
      name: WebEngageEventNames.contentAccess,
      courseId: this.host.masterBatchId,
      organizationId: Storage.orgID,
      courseName: this.host.masterBatchName,
      contentId: item.materialId,
      typeOfContent: item.materialType,
    });
  }
}
