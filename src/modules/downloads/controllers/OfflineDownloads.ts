import { action, makeObservable, observable, runInAction } from 'mobx';

import { overlay } from '@/core/overlay';
import { Controller } from '@/core/state';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { logger } from '@/core/utils/logger';
import { DownloadUrl } from '@/data/model/response_DTOs/lessonPlan/VideoCryptDownloadDetails';
import { VideoArray } from '@/data/model/response_DTOs/lessonPlan/VideoDownloadResponse';
import type { LessonPlanRepo } from '@/data/repository/LessonPlanRepo';
import { DownloadItem, DownloadStatus, type DownloadRow } from '@/data/repository/downloads/DownloadItem';
import { downloadManager, type TaskReport } from '@/platform/downloadManager';
import { fileSystem } from '@/platform/fileSystem';

import { DownloadUtil } from '../DownloadUtil';
import { loadTaskMap, settle, wholeFileBytes } from './downloadFiles';
import {
  enqueueNew,
  requestOfVideo,
  requestOfVideoCrypt,
  videoOfItem,
  type CardActions,
  type StartRequest,
} from './downloadStarts';
import {
  CourseDownloadWrapper,
  DownloadedCoursesCard,
  DownloadsFilterData,
  filterTypeOf,
  groupByCourse,
  isPdf,
  isVideo,
} from './downloadsModel';

/** The name the report listener is registered under; one controller holds it at a time. */
export const DOWNLOADER_PORT = 'downloader_send_port';

export const NOT_STARTED = 'The download could not be started';
export const NOT_RESUMED = 'The download could not be resumed';

function plainSnack(message: string): void {
  overlay.showSnackBar({ message });
}

/**
 * The download manager of the offline materials, under the My Downloads screen's controller: it
 * hands downloads to the background downloader, follows its reports, keeps the downloads table in
 * step, pauses, resumes, restarts and removes downloads, and groups them by course for the screen.
 */
export class OfflineDownloads extends Controller {
  readonly lessonPlanRepo: LessonPlanRepo;

  /** The cards the screen shows, after the filter, in the order they were added. */
  downloadedCourses: DownloadedCoursesCard[] = [];
  /** A card for every item loaded from the table. */
  allDownloadedCourses: DownloadedCoursesCard[] = [];
  courseWrappers: CourseDownloadWrapper[] = [];
  /** Every item loaded or started; reports are matched against it by task id. */
  downloadItems: DownloadItem[] = [];
  totalStorage = 0;
  freeStorage = 0;
  /** The master batch ids of completed courses: their downloads go at the next load. */
  completedCourseIds: number[] = [];
  /** The first list has been read from the table: until then the screen cannot tell "no downloads". */
  hasLoadedList = false;
  selectedDownloadCourseCard = -1;
  videoCount = 0;
  pdfCount = 0;
  downloadedVideoCount = 0;
  downloadedPdfCount = 0;
  courseCards = new Map<number, DownloadedCoursesCard[]>();
  courseIds: number[] = [];
  filterCount = 0;
  readonly filterData = new DownloadsFilterData();

  /** Each reload is numbered; only the latest one's rows are kept. */
  private loadTurn = 0;
  /** The report listener this controller registered, so closing drops only its own. */
  private readonly listener = (report: TaskReport) => void this.onReport(report);
  private holdsPort = false;

  constructor(lessonPlanRepo: LessonPlanRepo) {
    super();
    this.lessonPlanRepo = lessonPlanRepo;
    makeObservable<this, 'rearrangeNow'>(this, {
      downloadedCourses: observable.ref,
      allDownloadedCourses: observable.ref,
      courseWrappers: observable.ref,
      totalStorage: observable,
      freeStorage: observable,
      hasLoadedList: observable,
      selectedDownloadCourseCard: observable,
      videoCount: observable,
      pdfCount: observable,
      downloadedVideoCount: observable,
      downloadedPdfCount: observable,
      courseCards: observable.ref,
      courseIds: observable.ref,
      filterCount: observable,
      rearrangeNow: action,
    });
  }

  // Reports

  /**
   * Registers this controller's report listener, taking the name over from an earlier controller,
   * then loads the list. Reports come whatever the network was at the start.
   */
  async bindBackgroundIsolate(): Promise<void> {
    if (!downloadManager.registerReportPort(DOWNLOADER_PORT, this.listener)) {
      downloadManager.removeReportPort(DOWNLOADER_PORT);
      downloadManager.registerReportPort(DOWNLOADER_PORT, this.listener);
    }
    this.holdsPort = true;
    await this.getAllDownloads();
  }

  unbindBackgroundIsolate(): void {
    if (!this.holdsPort) return;
    this.holdsPort = false;
    downloadManager.removeReportPort(DOWNLOADER_PORT);
  }

  /**
   * One report: the item of the task takes its status and progress, and a failed one the reason the
   * downloader gives. A done report counts as finished, once, only when the file is whole (no
   * shorter than the size the download started with); any other report never does.
   */
  async onReport([taskId, status, progress]: TaskReport): Promise<void> {
    logger.debug(`UI Isolate Callback: ${JSON.stringify([taskId, status, progress])}`);
    if (this.isClosed) return;
    const item = this.downloadItems.find((i) => i.taskId === taskId);
    if (!item) return;
    if (status !== DownloadStatus.complete) {
      const failure = status === DownloadStatus.failed ? (await loadTaskMap()).get(taskId)?.failure : null;
      if (this.isClosed) return;
      item.setStatus(status);
      item.setProgress(progress);
      item.setFailure(failure);
    } else {
      const bytes = await wholeFileBytes(item, (await loadTaskMap()).get(taskId)?.bytesTotal);
      if (this.isClosed) return;
      const wasFinished = item.status === DownloadStatus.complete;
      if (bytes === null) {
        item.setStatus(DownloadStatus.failed);
        item.setProgress(Math.min(progress, 99));
        item.setFailure('incomplete');
      } else {
        item.fileSize = bytes;
        item.setStatus(DownloadStatus.complete);
        item.setProgress(100);
        if (!wasFinished) {
          runInAction(() => {
            if (isPdf(item)) this.downloadedPdfCount += 1;
            else this.downloadedVideoCount += 1;
          });
          void this.getStorageInfo();
        }
      }
    }
    Storage.savePreviousVideoStatus(item.progress);
    await this.lessonPlanRepo.updateDownloadVideo(item);
  }

  // The list

  private readonly actions: CardActions = {
    removeDownload: (i) => this.removeDownload(i),
    pauseDownload: (i) => this.pauseDownload(i),
    resumeDownload: (i) => this.resumeDownload(i),
    restartDownload: (i) => this.restartDownload(i),
  };

  private itemOf(row: DownloadRow): DownloadItem {
    return Object.assign(DownloadItem.fromJson(row), this.actions);
  }

  /**
   * Loads the list from the table: removes the downloads of completed courses (or, after a sign-in
   * as another user, every download), counts, marks the tasks the downloader finished and groups
   * the cards. When reloads overlap, only the latest one's rows are kept.
   */
  async getAllDownloads({
    isLaunchedFromAuthentication = false,
    isRemovedFromLaunched = false,
  }: { isLaunchedFromAuthentication?: boolean; isRemovedFromLaunched?: boolean } = {}): Promise<void> {
    const turn = ++this.loadTurn;
    const rows = (await this.lessonPlanRepo.getAllOfflineVideos()) ?? [];
    let items = rows.map((row) => this.itemOf(row));
    const removed = items.filter(
      (item) => isLaunchedFromAuthentication || this.completedCourseIds.includes(item.courseId ?? NaN),
    );
    if (removed.length > 0) {
      await Promise.all(removed.map((item) => this.discard(item)));
      items = items.filter((item) => !removed.includes(item));
    }
    const tasks = await loadTaskMap();
    const changed: DownloadItem[] = [];
    for (const item of items) if (await settle(item, tasks)) changed.push(item);
    await Promise.all(changed.map((item) => this.lessonPlanRepo.updateDownloadVideo(item)));
    if (turn !== this.loadTurn || this.isClosed) return;
    const cards = items.map((item) => new DownloadedCoursesCard(item));
    runInAction(() => {
      this.downloadItems = items;
      this.videoCount = items.filter(isVideo).length;
      this.pdfCount = items.filter(isPdf).length;
      if (isRemovedFromLaunched || items.some((item) => item.status === DownloadStatus.complete)) {
        this.downloadedVideoCount = this.videoCount;
        this.downloadedPdfCount = this.pdfCount;
      }
      this.allDownloadedCourses = cards;
      this.downloadedCourses = cards;
      this.hasLoadedList = true;
    });
    this.rearrange();
  }

  /** Applies the filter to the cards and groups them by course. */
  rearrange(): void {
    this.rearrangeNow();
  }

  private rearrangeNow(): void {
    const types = this.filterData.fileTypes;
    let cards = this.allDownloadedCourses;
    this.filterCount = types.length;
    if (types.length > 0) {
      cards = cards.filter((card) => types.includes(filterTypeOf(card.item)));
      this.downloadedVideoCount = cards.filter((card) => isVideo(card.item)).length;
      this.downloadedPdfCount = cards.filter((card) => isPdf(card.item)).length;
    }
    const groups = groupByCourse(cards);
    this.downloadedCourses = cards;
    this.courseIds = groups.courseIds;
    this.courseCards = groups.courseCards;
    this.courseWrappers = Array.from({ length: groups.wrappers }, () => new CourseDownloadWrapper());
  }

  /** The cards of the course at `position` of `courseIds`. */
  cardsOfGroup(position: number): DownloadedCoursesCard[] {
    const courseId = this.courseIds[position];
    return courseId === undefined ? [] : (this.courseCards.get(courseId) ?? []);
  }

  private positionOfCourse(courseId: number | null): number {
    const at = this.courseIds.indexOf(courseId ?? NaN);
    return at >= 0 ? at : this.courseIds.length;
  }

  // Starting

  /** Starts a video quality or a PDF the lesson plan described. */
  startDownload(video: VideoArray): Promise<void> {
    return this.startRequest(requestOfVideo(video), () => this.startDownload(video));
  }

  /** Starts a VideoCrypt quality; its resolution comes from the quality word. */
  startDownloadVideoCrypt(quality: DownloadUrl): Promise<void> {
    return this.startRequest(requestOfVideoCrypt(quality), () => this.startDownloadVideoCrypt(quality));
  }

  private async startRequest(request: StartRequest, again: () => Promise<void>): Promise<void> {
    const granted = await DownloadUtil.requestPermissions();
    const directory = await downloadManager.downloadsDirectory();
    const rows = (await this.lessonPlanRepo.getAllDownloadingVideoFromMaterialId(request.materialId)) ?? [];
    if (!granted || this.isClosed) return;
    const known = rows[0];
    if (known) {
      const item = this.itemOf(known);
      runInAction(() => (this.selectedDownloadCourseCard = this.positionOfCourse(item.courseId)));
      switch (item.status) {
        case DownloadStatus.complete:
        case DownloadStatus.running:
          plainSnack('Either your file is downloaded or is in progress');
          return;
        case DownloadStatus.paused:
          return this.resumeDownload(item);
        case DownloadStatus.failed:
          return this.restartDownload(item);
        case DownloadStatus.enqueued:
          plainSnack('Your material is in queue for download');
          return;
        case DownloadStatus.broken:
          await this.removeDownload(item);
          return again();
        default:
          plainSnack('Something went wrong,Please try again..');
          return;
      }
    }
    const othersUnderWay = this.downloadItems.some(
      (i) => i.status === DownloadStatus.running || i.status === DownloadStatus.enqueued,
    );
    const item = await enqueueNew(request, {
      directory,
      othersUnderWay,
      actions: this.actions,
      repo: this.lessonPlanRepo,
    });
    if (!item) {
      plainSnack(NOT_STARTED);
      return;
    }
    const card = new DownloadedCoursesCard(item);
    runInAction(() => {
      this.downloadItems = [...this.downloadItems, item];
      this.selectedDownloadCourseCard = this.positionOfCourse(item.courseId);
      this.allDownloadedCourses = [...this.allDownloadedCourses, card];
      if (isPdf(item)) this.pdfCount += 1;
      else if (isVideo(item)) this.videoCount += 1;
    });
    this.rearrange();
  }

  // The four actions of a card

  async pauseDownload(item: DownloadItem): Promise<void> {
    if (item.taskId) await downloadManager.pause(item.taskId).catch(() => undefined);
    item.setStatus(DownloadStatus.paused);
    await Promise.all([this.lessonPlanRepo.updateDownloadVideo(item), this.getAllDownloads()]);
  }

  /** Goes on from where it stopped under the task id the downloader gives; a refusal leaves the row as it was. */
  async resumeDownload(item: DownloadItem): Promise<void> {
    const taskId = item.taskId ? await downloadManager.resume(item.taskId).catch(() => null) : null;
    if (!taskId) {
      plainSnack(NOT_RESUMED);
      return;
    }
    await this.lessonPlanRepo.deleteDownloadItem(item.materialId ?? 0);
    item.taskId = taskId;
    item.setStatus(DownloadStatus.running);
    item.setFailure(null);
    if (!(await this.lessonPlanRepo.insertDownloadItem(item))) {
      await downloadManager.remove(taskId).catch(() => undefined);
      plainSnack(NOT_STARTED);
    }
    await this.getAllDownloads();
  }

  /** Removes task, file and row, then starts the same download anew from the item's own fields. */
  async restartDownload(item: DownloadItem): Promise<void> {
    await this.discard(item);
    await this.getAllDownloads();
    void this.startDownload(videoOfItem(item));
  }

  async removeDownload(item: DownloadItem): Promise<void> {
    LoadingUtils.showLoader();
    try {
      await this.discard(item);
      await this.getAllDownloads({ isRemovedFromLaunched: true });
    } finally {
      LoadingUtils.hideLoader();
    }
  }

  /** The task with its file, and the row. */
  private async discard(item: DownloadItem): Promise<void> {
    if (item.taskId) await downloadManager.remove(item.taskId).catch(() => undefined);
    await this.lessonPlanRepo.deleteDownloadItem(item.materialId ?? 0);
  }

  // The disk

  /** The device's disk figures; they are kept, not shown. */
  async getStorageInfo(): Promise<void> {
    try {
      const [total, free] = await Promise.all([fileSystem.totalSpace(), fileSystem.freeSpace()]);
      runInAction(() => {
        this.totalStorage = total;
        this.freeStorage = free;
      });
    } catch {
      plainSnack('Not able to get total Storage');
    }
  }
}
