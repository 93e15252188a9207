import { action, makeObservable, observable, runInAction } from 'mobx';

import { AppController } from '@/app/AppController';
import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { Controller, registry } from '@/core/state';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { logger } from '@/core/utils/logger';
import { DownloadUrl } from '@/data/model/response_DTOs/lessonPlan/VideoCryptDownloadDetails';
import { VideoArray } from '@/data/model/response_DTOs/lessonPlan/VideoDownloadResponse';
import { CoursesRepository } from '@/data/repository/CoursesRepository';
import { LessonPlanRepo } from '@/data/repository/LessonPlanRepo';
import { DownloadItem, DownloadStatus, type DownloadRow } from '@/data/repository/downloads/DownloadItem';
import { connectivity } from '@/platform/connectivity';
import { downloadManager, type DownloadTask, type TaskReport } from '@/platform/downloadManager';
import { fileSystem } from '@/platform/fileSystem';
import type { Routes } from '@/routes/AppRoutes';
import { prefetchOfflineViewers } from '@/modules/offlinePlayers/prefetch';
import type { RouteArgs } from '@/routes/RouteArgs';

import { DownloadUtil } from '../DownloadUtil';
import { reloadLessonPlanSection } from '../lessonPlanReturn';
import { safeFileName } from '../safeFileName';
import {
  CourseDownloadWrapper,
  DownloadedCoursesCard,
  DownloadsFilterData,
  VIDEO_TYPE,
  filterTypeAt,
  filterTypeOf,
  groupByCourse,
  isPdf,
  isVideo,
  videoCryptResolution,
} from './downloadsModel';

export type MyDownloadsArgs = RouteArgs[typeof Routes.myDownloads];

/** The name the report listener is registered under; one controller holds it at a time. */
export const DOWNLOADER_PORT = 'downloader_send_port';
const COMPLETED_COURSES = 3;

export const NOT_STARTED = 'The download could not be started';
export const NOT_RESUMED = 'The download could not be resumed';

/** What a start needs of a download, whichever way the lesson plan described it. */
interface StartRequest {
  materialId: number;
  url: string;
  fileName: string;
  type: string;
  resolution: number;
  fileSize: number;
  materialName: string;
  sectionName: string;
  courseName: string;
  courseId: number;
  videoDuration: number;
}

function plainSnack(message: string): void {
  overlay.showSnackBar({ message });
}

/**
 * The My Downloads screen's controller and the download manager of the offline materials: it
 * hands downloads to the background downloader, follows its reports, keeps the downloads table in
 * step, pauses, resumes, restarts and removes downloads, and groups them by course for the screen.
 */
export class MyDownloadsController extends Controller {
  readonly lessonPlanRepo: LessonPlanRepo;
  readonly coursesRepository: CoursesRepository;

  /** The cards the screen shows, after the filter, in the order they were added. */
  downloadedCourses: DownloadedCoursesCard[] = [];
  /** A card for every item loaded from the table. */
  allDownloadedCourses: DownloadedCoursesCard[] = [];
  courseWrappers: CourseDownloadWrapper[] = [];
  /** Every item loaded or started; reports are matched against it by task id. */
  downloadItems: DownloadItem[] = [];
  isNetworkConnected = true;
  showNetworkStatus = false;
  totalStorage = 0;
  freeStorage = 0;
  completedCourseIds: number[] = [];
  isLoaded = false;
  /** The first list has been read from the table: until then the screen cannot tell "no downloads". */
  hasLoadedList = false;
  isLaunchedForDownload = false;
  isVideoCryptDownload = false;
  isLaunchedOnline = true;
  selectedDownloadCourseCard = -1;
  videoCount = 0;
  pdfCount = 0;
  downloadedVideoCount = 0;
  downloadedPdfCount = 0;
  courseCards = new Map<number, DownloadedCoursesCard[]>();
  courseIds: number[] = [];
  filterCount = 0;
  readonly filterData = new DownloadsFilterData();
  canApplyFilter = false;
  downloadUrl: DownloadUrl | undefined;

  private readonly args: MyDownloadsArgs;
  private connectivitySubscription: (() => void) | undefined;
  /** Each reload is numbered; only the latest one's rows are kept. */
  private loadTurn = 0;
  /** The report listener this controller registered, so closing drops only its own. */
  private readonly listener = (report: TaskReport) => void this.onReport(report);
  private holdsPort = false;

  constructor(
    args?: MyDownloadsArgs,
    { lessonPlanRepo = new LessonPlanRepo(), coursesRepository = new CoursesRepository() } = {},
  ) {
    super();
    this.args = args;
    this.lessonPlanRepo = lessonPlanRepo;
    this.coursesRepository = coursesRepository;
    makeObservable<this, 'rearrangeNow'>(this, {
      downloadedCourses: observable.ref,
      allDownloadedCourses: observable.ref,
      courseWrappers: observable.ref,
      isNetworkConnected: observable,
      showNetworkStatus: observable,
      totalStorage: observable,
      freeStorage: observable,
      isLoaded: observable,
      hasLoadedList: observable,
      isLaunchedOnline: observable,
      selectedDownloadCourseCard: observable,
      videoCount: observable,
      pdfCount: observable,
      downloadedVideoCount: observable,
      downloadedPdfCount: observable,
      courseCards: observable.ref,
      courseIds: observable.ref,
      filterCount: observable,
      canApplyFilter: observable,
      rearrangeNow: action,
      filterByFileType: action,
      resetIfNotApplied: action,
    });
    this.isLaunchedOnline = args?.isOnline !== false;
    this.isLaunchedForDownload = args?.download !== undefined || args?.videoCryptDownload !== undefined;
    this.isVideoCryptDownload = args?.videoCryptDownload !== undefined;
    this.downloadUrl = args?.videoCryptDownload;
  }

  override onInit(): void {
    super.onInit();
    prefetchOfflineViewers();
    void this.start();
  }

  /** Resolves once the start-up steps have run (the list loaded). */
  started: Promise<void> = Promise.resolve();

  private start(): Promise<void> {
    this.started = (async () => {
      await this.observeNetworkConnection();
      await this.storeCompleteCourseData();
      await this.bindBackgroundIsolate();
      void this.getStorageInfo();
    })();
    return this.started;
  }

  override onReady(): void {
    super.onReady();
    void this.handOver();
  }

  /** Starts the download the lesson plan handed over, once the list is loaded. */
  async handOver(): Promise<void> {
    await this.started;
    if (this.isClosed) return;
    if (this.args?.videoCryptDownload) await this.startDownloadVideoCrypt(this.args.videoCryptDownload);
    else if (this.args?.download) await this.startDownload(this.args.download);
  }

  override onClose(): void {
    // However the screen is left (arrow, system back, the browser's Back), the lesson plan it was
    // opened from shows the new downloaded marks.
    if (this.isLaunchedForDownload) void reloadLessonPlanSection();
    this.unbindBackgroundIsolate();
    this.connectivitySubscription?.();
    this.connectivitySubscription = undefined;
    super.onClose();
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
   * One report: the item of the task takes its status and progress. A done report counts as
   * finished, once, only when the file is whole; any other report never does, whatever its progress.
   */
  async onReport([taskId, status, progress]: TaskReport): Promise<void> {
    logger.debug(`UI Isolate Callback: ${JSON.stringify([taskId, status, progress])}`);
    if (this.isClosed) return;
    const item = this.downloadItems.find((i) => i.taskId === taskId);
    if (!item) return;
    if (status !== DownloadStatus.complete) {
      item.setStatus(status);
      item.setProgress(progress);
    } else {
      const task = (await downloadManager.loadTasks().catch(() => [])).find((t) => t.taskId === taskId);
      const bytes = await this.wholeFileBytes(item, task?.bytesTotal);
      if (this.isClosed) return;
      const wasFinished = item.status === DownloadStatus.complete;
      if (bytes === null) {
        item.setStatus(DownloadStatus.failed);
        item.setProgress(Math.min(progress, 99));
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

  /**
   * The size of the item's file when it is whole: there, not empty, and as long as `expected` when
   * that is known; else null.
   */
  private async wholeFileBytes(
    item: DownloadItem,
    expected: number | null | undefined,
  ): Promise<number | null> {
    if (item.saveDir === null || item.filename === null) return null;
    const bytes = await downloadManager.fileSize(item.saveDir, item.filename).catch(() => null);
    if (bytes === null || bytes <= 0) return null;
    return expected && expected > 0 && bytes !== expected ? null : bytes;
  }

  /**
   * Settles an item against what the downloader and the disk say: a task that is done, or a row
   * stored as finished whose task is gone, is finished only when its file is whole; a row stored as
   * finished whose task is still held and not done takes the task's state. Whether it changed.
   */
  private async settle(item: DownloadItem, tasks: Map<string, DownloadTask>): Promise<boolean> {
    const task = item.taskId === null ? undefined : tasks.get(item.taskId);
    const storedFinished = item.status === DownloadStatus.complete;
    if (task && task.status !== DownloadStatus.complete) {
      if (!storedFinished) return false;
      item.setStatus(task.status === DownloadStatus.undefined ? DownloadStatus.failed : task.status);
      item.setProgress(Math.min(task.progress, 99));
      return true;
    }
    if (!task && !storedFinished) return false;
    // Once finished, the row's size is the file's own, so a file whose task is gone is checked by it.
    const bytes = await this.wholeFileBytes(item, task ? task.bytesTotal : item.fileSize);
    if (bytes === null) {
      if (!storedFinished && task === undefined) return false;
      item.setStatus(DownloadStatus.failed);
      item.setProgress(0);
      return true;
    }
    if (storedFinished && item.progress === 100 && item.fileSize === bytes) return false;
    item.fileSize = bytes;
    item.setProgress(100);
    item.setStatus(DownloadStatus.complete);
    return true;
  }

  // The list

  private itemOf(row: DownloadRow): DownloadItem {
    const item = DownloadItem.fromJson(row);
    item.removeDownload = (i) => this.removeDownload(i);
    item.pauseDownload = (i) => this.pauseDownload(i);
    item.resumeDownload = (i) => this.resumeDownload(i);
    item.restartDownload = (i) => this.restartDownload(i);
    return item;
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
    const tasks = new Map(
      (await downloadManager.loadTasks().catch(() => [])).map((t) => [t.taskId, t] as const),
    );
    const changed: DownloadItem[] = [];
    for (const item of items) if (await this.settle(item, tasks)) changed.push(item);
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
    return this.courseCards.get(this.courseIds[position]) ?? [];
  }

  private positionOfCourse(courseId: number | null): number {
    const at = this.courseIds.indexOf(courseId ?? NaN);
    return at >= 0 ? at : this.courseIds.length;
  }

  // Starting

  /** Starts a video quality or a PDF the lesson plan described. */
  startDownload(video: VideoArray): Promise<void> {
    return this.startRequest(
      {
        materialId: video.materialId ?? 0,
        url: video.url ?? '',
        fileName: video.fileName ?? '',
        type: video.type ?? '',
        resolution: video.resolution ?? 0,
        fileSize: video.fileSize ?? 0,
        materialName: video.materialName,
        sectionName: video.sectionName,
        courseName: video.courseName,
        courseId: video.courseId,
        videoDuration: video.durationSeconds,
      },
      () => this.startDownload(video),
    );
  }

  /** Starts a VideoCrypt quality; its resolution comes from the quality word. */
  startDownloadVideoCrypt(quality: DownloadUrl): Promise<void> {
    return this.startRequest(
      {
        materialId: quality.materialId ?? 0,
        url: quality.url ?? '',
        fileName: quality.fileName,
        type: VIDEO_TYPE,
        resolution: videoCryptResolution(quality.title),
        fileSize: quality.fileSize,
        materialName: quality.materialName,
        sectionName: quality.sectionName,
        courseName: quality.courseName,
        courseId: quality.courseId,
        videoDuration: quality.duration,
      },
      () => this.startDownloadVideoCrypt(quality),
    );
  }

  private async startRequest(request: StartRequest, again: () => Promise<void>): Promise<void> {
    const granted = await DownloadUtil.requestPermissions();
    const directory = await downloadManager.downloadsDirectory();
    const rows = (await this.lessonPlanRepo.getAllDownloadingVideoFromMaterialId(request.materialId)) ?? [];
    if (!granted || this.isClosed) return;
    if (rows.length > 0) {
      const item = this.itemOf(rows[0]);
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
    // One path segment whatever the answer named it: "../x" stays in the downloads directory.
    const fileName = safeFileName(request.fileName);
    const taskId = await downloadManager.enqueue({ url: request.url, directory, fileName }).catch(() => null);
    if (!taskId) {
      plainSnack(NOT_STARTED);
      return;
    }
    const othersUnderWay = this.downloadItems.some(
      (i) => i.status === DownloadStatus.running || i.status === DownloadStatus.enqueued,
    );
    const item = new DownloadItem({
      materialId: request.materialId,
      filename: fileName,
      taskId,
      progress: 0,
      saveDir: directory,
      dateCreated: Date.now(),
      status: othersUnderWay ? DownloadStatus.enqueued : DownloadStatus.running,
      courseName: request.courseName,
      courseId: request.courseId,
      videoDuration: request.videoDuration,
      sectionName: request.sectionName,
      materialName: request.materialName,
      fileSize: request.fileSize,
      url: request.url,
      type: request.type,
      resolution: request.resolution,
      removeDownload: (i) => this.removeDownload(i),
      pauseDownload: (i) => this.pauseDownload(i),
      resumeDownload: (i) => this.resumeDownload(i),
      restartDownload: (i) => this.restartDownload(i),
    });
    if (!(await this.lessonPlanRepo.insertDownloadItem(item))) {
      // No task runs without its row.
      await downloadManager.remove(taskId).catch(() => undefined);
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
    void this.startDownload(
      new VideoArray({
        resolution: item.resolution ?? 0,
        type: item.type ?? '',
        url: item.url ?? '',
        fileSize: item.fileSize ?? 0,
        fileName: item.filename ?? '',
        materialId: item.materialId ?? 0,
        materialName: item.materialName ?? '',
        sectionName: item.sectionName ?? '',
        courseName: item.courseName ?? '',
        courseId: item.courseId ?? 0,
        durationSeconds: item.videoDuration ?? 0,
      }),
    );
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

  // Start-up

  /**
   * The master batch ids of the student's completed courses, when the backend can be reached and
   * someone is signed in (signed out, the request would only sign out again).
   */
  async storeCompleteCourseData(): Promise<void> {
    try {
      if (this.isNetworkConnected && AppUtils.isLoggedIn()) {
        const answer = await this.coursesRepository.getCourses({ courseStatus: COMPLETED_COURSES });
        const ids = answer.batches.map((b) => b.masterBatchId).filter((id): id is number => id !== undefined);
        this.completedCourseIds.push(...ids);
      }
    } catch (error) {
      ErrorHandler.showError(error);
    } finally {
      runInAction(() => (this.isLoaded = true));
    }
  }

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

  /**
   * The network now, then its changes. After an offline start, a change that finds the backend
   * again reloads the app's data and shows the online bar.
   */
  async observeNetworkConnection(): Promise<void> {
    // An offline start comes straight from start-up's own check, which found no backend.
    const reachable = this.isLaunchedOnline && (await connectivity.isInternetReachable());
    runInAction(() => (this.isNetworkConnected = reachable));
    this.connectivitySubscription = connectivity.onChange((connected) => {
      if (this.isLaunchedOnline || this.isClosed) return;
      if (!connected) {
        runInAction(() => (this.isNetworkConnected = false));
        return;
      }
      void this.onConnectionBack();
    });
  }

  private async onConnectionBack(): Promise<void> {
    const reachable = await connectivity.isInternetReachable();
    if (this.isClosed) return;
    runInAction(() => (this.isNetworkConnected = reachable));
    if (!reachable) return;
    if (registry.isRegistered(AppController)) await registry.find(AppController).onRefresh();
    runInAction(() => {
      this.showNetworkStatus = true;
      this.isLoaded = true;
    });
  }

  // The filter sheet

  /** Ticks or unticks the option at `position`; whether "Apply Filters" is enabled follows. */
  filterByFileType(position: number): void {
    const type = filterTypeAt(position);
    if (this.filterData.has(type)) {
      this.canApplyFilter = !(this.canApplyFilter && this.filterData.fileTypes.length < 2);
    } else {
      this.canApplyFilter = true;
    }
    this.filterData.toggle(type);
  }

  /** Reloads the list through the filter (the panel closes itself). */
  async applyFilter(): Promise<void> {
    await this.getAllDownloads();
  }

  async resetFilters(): Promise<void> {
    runInAction(() => {
      this.filterData.clear();
      this.canApplyFilter = false;
    });
    await this.applyFilter();
  }

  /** Drops choices that were never applied. */
  resetIfNotApplied(): void {
    this.filterData.clear();
    this.canApplyFilter = false;
  }

  /** Back to the lesson plan; leaving, the screen has it reload its open section. */
  onRefresh(): void {
    navigation.back();
  }
}
