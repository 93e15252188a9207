import { action, makeObservable, observable, runInAction } from 'mobx';

import { session } from '@/core/session';
import { remoteConfigService } from '@/core/config/RemoteConfigService';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/state';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { logger } from '@/core/utils/logger';
import { WebEngageEvents } from '@/data/events/WebEngageEvents';
import type { TodayClassDTO } from '@/data/model/dto/classes/TodayClassDTO';
import type { NotificationDTO } from '@/data/model/dto/notifications/NotificationDTO';
import type { CourseCurriculum, Material } from '@/data/model/response_DTOs/curriculum/CurriculumResponse';
import { RepoResponse } from '@/data/network/RepoResponse';
import { ClassRepository } from '@/data/repository/ClassRepository';
import { UserRepository } from '@/data/repository/UserRepository';
import { VersionRepository } from '@/data/repository/VersionRepository';
import { PushNotificationController } from '@/modules/notifications/controllers/PushNotificationController';
import { Routes } from '@/routes/AppRoutes';
import { videoMaterialArgs } from '@/widgets/images/videoId';

import { listenToLifecycle, noteLifecycleState } from '../appLifecycle';
import { loadDailyUpdates, youtubeVideoId } from '../dailyUpdates';
import { LatestOnly } from '../latestOnly';
import { registerPushToken } from '../pushRegistration';
import { HomeProfileData, showIfApiFailure } from './HomeProfileData';

/** How many notifications the home carousel shows. */
const NOTIFICATIONS_SHOWN = 3;

/** A load started without waiting fails on its own: it stops nothing else, and only the log hears of it. */
function startLoad(what: string, load: Promise<unknown>): void {
  load.catch((error: unknown) => logger.warn(`${what} failed`, error));
}

/**
 * The home tab's controller, and the holder of the student's home data: today's classes, the latest
 * notifications, the daily updates, the profile completion with its fields and option lists, and
 * copies of three remote texts. The dashboard shell, its side menu and the profile screens read it.
 * Constructing one makes no request; `onInit` does, for a signed-in student only.
 */
export class HomeController extends HomeProfileData {
  readonly classRepository = new ClassRepository();
  readonly userRepository = new UserRepository();

  /** The notification page the home carousel shows. */
  private _selectedPage = 0;
  /** How the notifications carousel pages: from the first, keeping its page, one page a screen wide. */
  readonly pageController = { initialPage: 0, keepPage: true, viewportFraction: 1 } as const;

  todayClasses: TodayClassDTO[] = [];
  /** Whether today's classes have been answered (or failed) once: until then their space is held. */
  isTodayClassesLoaded = false;
  /** The latest notifications, at most three. */
  notifications: NotificationDTO[] = [];
  dailyUpdate: Material[] = [];
  /** Whether the daily updates have been answered (or failed) once: until then their space is held. */
  isDailyUpdatesLoaded = false;

  // Remote texts copied once, when the controller is made; later changes are not seen.
  readonly externalExamsApiEndPoint: string;
  readonly externalExamsDisplayName: string;
  readonly queryUrl: string;

  /** The quick-access Certificate tile. */
  isCertificateEnabled = false;
  isUpdateChecked = false;
  readonly versionRepository = new VersionRepository();
  readonly webEngageEvents: WebEngageEvents;
  readonly pushNotificationController: PushNotificationController;

  // onInit and onRefresh ask for the same lists; only the latest answer of each kind is kept.
  private readonly classTurns = new LatestOnly();
  private readonly notificationTurns = new LatestOnly();
  private stopListening?: () => void;

  constructor() {
    super();
    const remote = remoteConfigService;
    this.externalExamsApiEndPoint = remote.externalExamsApiEndPoint ?? '';
    this.externalExamsDisplayName = remote.externalExamsDisplayName ?? '';
    this.queryUrl = remote.queryUrl ?? '';
    // Shared with whoever registered them first.
    this.webEngageEvents = registry.findOrPut(WebEngageEvents, () => new WebEngageEvents(session));
    this.pushNotificationController = registry.findOrPut(
      PushNotificationController,
      () => new PushNotificationController(),
    );
    makeObservable<HomeController, '_selectedPage'>(this, {
      _selectedPage: observable,
      todayClasses: observable.ref,
      isTodayClassesLoaded: observable,
      notifications: observable.ref,
      dailyUpdate: observable.ref,
      isDailyUpdatesLoaded: observable,
      onPageChanged: action,
    });
  }

  // ---- start-up and refresh ----

  override async onInit(): Promise<void> {
    super.onInit();
    this.stopListening = listenToLifecycle((state) => this.didChangeAppLifecycleState(state));
    if (!AppUtils.isLoggedIn()) return;

    startLoad('feedback form', this.getFeedbackForm());
    startLoad("today's classes", this.getTodayClass());
    startLoad('daily updates', this.getCourseCurriculum());
    startLoad('notifications', this.getNotifications());
    startLoad('push registration', this.registerFCMToken());
    await this.pushNotificationController.fcmSetup();
    await this.redirectFirebaseNotifications();
    startLoad('states', this.getAllStatesBlockingPage());
    this.checkCertificateEnabled();
    await this.getProfileCompletion();
    await this.getAllMetaData();
    await this.getProfileSystemFields();
    this.enableBlockingPage();
  }

  override onClose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    super.onClose();
  }

  /** Reloads today's classes, the notifications and the completion figures; nothing for a visitor. */
  async onRefresh(): Promise<void> {
    if (!AppUtils.isLoggedIn()) return;
    await this.getTodayClass();
    await this.getNotifications();
    await this.getProfileCompletion();
  }

  didChangeAppLifecycleState(state: Parameters<typeof noteLifecycleState>[0]): void {
    noteLifecycleState(state);
  }

  // ---- loaders ----

  /** Tells the today's-classes card whether the institute has a feedback form. */
  async getFeedbackForm(): Promise<void> {
    const answer = await this.userRepository.getFeedbackForm();
    runInAction(() => {
      if (answer.feedbackForm.id) session.isFeedbackFormAvailable = true;
      session.isFeedbackFormChecked = true;
    });
  }

  async getTodayClass(): Promise<void> {
    const turn = this.classTurns.next();
    try {
      const classes = await this.classRepository.getTodayClass();
      if (this.classTurns.isLatest(turn)) {
        runInAction(() => {
          this.todayClasses = classes;
          this.isTodayClassesLoaded = true;
        });
      }
    } catch (error) {
      if (this.classTurns.isLatest(turn)) {
        runInAction(() => (this.isTodayClassesLoaded = true));
        showIfApiFailure("today's classes", error);
      }
    }
  }

  async getNotifications(): Promise<void> {
    const turn = this.notificationTurns.next();
    try {
      const all = await this.userRepository.getNotifications();
      if (this.notificationTurns.isLatest(turn)) {
        runInAction(() => (this.notifications = all.slice(0, NOTIFICATIONS_SHOWN)));
      }
    } catch (error) {
      if (this.notificationTurns.isLatest(turn)) showIfApiFailure('notifications', error);
    }
  }

  /** The Certificate tile shows when the user's plan has "certificates_enabled" set to "1". */
  checkCertificateEnabled(): void {
    const setting = Storage.user?.planSettings?.find((s) => s.settingKey === 'certificates_enabled');
    this.isCertificateEnabled = setting?.settingValue === '1';
  }

  // ---- push ----

  registerFCMToken(): Promise<void> {
    return registerPushToken(this.userRepository);
  }

  /** Replays the notification whose tap started the app, once. */
  async redirectFirebaseNotifications(): Promise<void> {
    if (this.isClosed || Storage.loadIsAppKilledNotification() !== true) return;
    try {
      this.pushNotificationController.launchPushNotification(Storage.firebaseMessage);
    } catch (error) {
      logger.warn('the notification that started the app could not be opened', error);
    }
  }

  // ---- daily updates ----

  /** Daily updates show when the institute switches them on. */
  get enableDU(): boolean {
    return session.institute?.showDailyUpdatesInMobile === 1;
  }

  /** Loads the daily-updates course; fills `dailyUpdate` only while daily updates are on. */
  async getCourseCurriculum(): Promise<RepoResponse<CourseCurriculum>> {
    const answer = await loadDailyUpdates();
    runInAction(() => (this.isDailyUpdatesLoaded = true));
    if (!answer.data) return RepoResponse.failure(answer.error!);
    const { curriculum, updates } = answer.data;
    if (this.enableDU && updates) runInAction(() => (this.dailyUpdate = updates));
    return RepoResponse.success(curriculum);
  }

  getYoutubeVideoId(url: string): string {
    return youtubeVideoId(url);
  }

  /** Plays a daily update's video in the material web view; a link without a usable id opens nothing. */
  async onViewButtonClick(url: string): Promise<void> {
    const id = this.getYoutubeVideoId(url);
    if (!id) return;
    await navigation.push(Routes.materialWebview, videoMaterialArgs(id));
  }

  // ---- carousel ----

  get selectedPage(): number {
    return this._selectedPage;
  }

  set selectedPage(index: number) {
    this.onPageChanged(index);
  }

  onPageChanged(index: number): void {
    this._selectedPage = index;
  }

  // ---- switches (read live, so a page redraws when the remote configuration arrives) ----

  private get remote() {
    return remoteConfigService;
  }

  get isLiveClassEnabled(): boolean {
    return this.remote.isLiveClassConfigEnabled === true;
  }

  get isLatestUpdatesEnabled(): boolean {
    return this.remote.isLatestUpdatesEnabled === true;
  }

  get isQuickAccessEnabled(): boolean {
    return this.remote.isQuickAccessEnabled === true;
  }

  get isAnnouncementsEnabled(): boolean {
    return this.remote.isAnnouncementsEnabled === true;
  }

  get isClassRecordsEnabled(): boolean {
    return this.remote.isClassRecordsEnabled === true;
  }

  get isRaiseAQueryEnabled(): boolean {
    return this.remote.isRaiseAQueryEnabled === true;
  }

  get isExternalExamsEnabled(): boolean {
    return this.remote.isExternalExamsEnabled === true;
  }
}
