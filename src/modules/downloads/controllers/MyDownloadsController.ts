import { action, makeObservable, observable, runInAction } from 'mobx';

import { appHooks } from '@/core/appHooks';
import { navigation } from '@/core/navigation';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { DownloadUrl } from '@/data/model/response_DTOs/lessonPlan/VideoCryptDownloadDetails';
import { CoursesRepository } from '@/data/repository/CoursesRepository';
import { LessonPlanRepo } from '@/data/repository/LessonPlanRepo';
import { connectivity } from '@/platform/connectivity';
import type { Routes } from '@/routes/AppRoutes';
import { prefetchOfflineViewers } from '@/modules/offlinePlayers/prefetch';
import type { RouteArgs } from '@/routes/RouteArgs';

import { reloadLessonPlanSection } from '@/modules/courseCurriculum/lessonPlanReturn';
import { filterTypeAt } from './downloadsModel';
import { OfflineDownloads } from './OfflineDownloads';

export type MyDownloadsArgs = RouteArgs[typeof Routes.myDownloads];

export { DOWNLOADER_PORT, NOT_RESUMED, NOT_STARTED } from './OfflineDownloads';

const COMPLETED_COURSES = 3;

/**
 * The My Downloads screen's controller: how the screen was opened (from the menu, offline, or to
 * start a download the lesson plan handed over), the network and the filter sheet, over the
 * download manager it extends.
 */
export class MyDownloadsController extends OfflineDownloads {
  readonly coursesRepository: CoursesRepository;

  isNetworkConnected = true;
  showNetworkStatus = false;
  isLoaded = false;
  isLaunchedForDownload = false;
  isVideoCryptDownload = false;
  isLaunchedOnline = true;
  canApplyFilter = false;
  downloadUrl: DownloadUrl | undefined;

  private readonly args: MyDownloadsArgs;
  private connectivitySubscription: (() => void) | undefined;

  constructor(
    args?: MyDownloadsArgs,
    { lessonPlanRepo = new LessonPlanRepo(), coursesRepository = new CoursesRepository() } = {},
  ) {
    super(lessonPlanRepo);
    this.args = args;
    this.coursesRepository = coursesRepository;
    makeObservable(this, {
      isNetworkConnected: observable,
      showNetworkStatus: observable,
      isLoaded: observable,
      isLaunchedOnline: observable,
      canApplyFilter: observable,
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
    await appHooks.refreshOnline();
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
