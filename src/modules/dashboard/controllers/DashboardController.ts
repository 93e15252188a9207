import { action, computed, makeObservable, observable } from 'mobx';

import { session } from '@/core/session';
import { remoteConfigService } from '@/core/config/RemoteConfigService';
import { appHooks } from '@/core/appHooks';
import { Env } from '@/core/env/Env';
import { navigation } from '@/core/navigation';
import { Controller, registry } from '@/core/state';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { logger } from '@/core/utils/logger';
import { LandingController } from '@/modules/auth/controllers/LandingController';
import { ExploreController } from '@/modules/explore/controllers/ExploreController';
import { CourseFilter } from '@/modules/explore/filter/CourseFilter';
import { attachDashboard } from '@/modules/notifications/dashboardTabs';
import { AnnouncementLaunch } from '@/modules/notifications/announcementLaunch';
import { CourseSearchView } from '@/modules/search/CourseSearchView';
import { supportChat } from '@/platform/supportChat';
import { Routes } from '@/routes/AppRoutes';

import { DASHBOARD_LANDING_TAG } from '../landingTag';
import { shownTabs, startTab, type DashboardTab } from './dashboardTabs';

// The dashboard's own sign-in helper, kept apart from the landing route's, which leaves as this one comes.
export { DASHBOARD_LANDING_TAG };

/** Names longer than this are cut and end in "...". */
const GREETING_MAX = 18;

/** Each word (split at single spaces) with an upper-case first letter and lower-case rest. */
function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .map((word) => (word === '' ? word : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}

/** The dashboard shell: its tabs, the greeting, the drawer's values, the app-bar action and the chat. */
export class DashboardController extends Controller {
  // Switch copies taken once; later reloads of the profile don't change them.
  readonly enableVideoDownloadAndroid: number | undefined;
  readonly enableCreditSystem: number;
  readonly enableFeedback: boolean;
  readonly enableMessage: boolean;
  readonly showStudentMyPurchase: boolean;

  /** The selected tab, by identity; a tab that stops being shown gives way to Home. */
  selectedTab: DashboardTab;
  /** Third condition of the chat button. */
  isFreschatEnabled: boolean;
  /** The socket session starts once per controller. */
  isFirst = true;
  /** Applied course filters, shown on the explore tab's filter badge. */
  filterCount = 0;

  readonly exploreController: ExploreController;
  /** The explore tab's course filter; the members below hand on to it. */
  readonly courseFilter: CourseFilter;
  private readonly landingController: LandingController;
  private readonly currentPage: unknown;
  private detachFromPush?: () => void;

  constructor(args: { currentPage?: unknown } = {}) {
    super();
    const institute = session.institute;
    this.enableVideoDownloadAndroid = institute?.enableVideoDownloadAndroid;
    this.enableCreditSystem = institute?.enableCreditSystem ?? 0;
    this.enableFeedback = institute?.isFeedbackAllowed ?? true;
    this.enableMessage = institute?.isMessageAllowed ?? true;
    this.showStudentMyPurchase = (institute?.showStudentMyPurchases ?? 1) === 1;
    this.currentPage = args.currentPage;
    this.selectedTab = startTab(args.currentPage, this.tabs);
    // The membership's chat switch; the stored "FRESHCHAT_STATUS" must be on as well.
    this.isFreschatEnabled = Storage.user?.orgData?.[0]?.isFreshchatEnabled === 1;
    // Made here so a visitor's guest session starts with the page.
    this.landingController = registry.find(LandingController, DASHBOARD_LANDING_TAG);
    this.exploreController = registry.find(ExploreController);
    this.courseFilter = new CourseFilter(this, () => this.exploreController);
    makeObservable(this, {
      selectedTab: observable,
      isFreschatEnabled: observable,
      filterCount: observable,
      tabs: computed,
      currentTab: computed,
      selectedTabIndex: computed,
      selectTab: action,
      onInit: action,
      dashboardTabSwitch: action,
    });
  }

  get isLoggedIn(): boolean {
    return AppUtils.isLoggedIn();
  }

  get isNotificationTabEnabled(): boolean {
    return remoteConfigService.isNotificationTabEnabled === true;
  }

  get showExploreCourses(): number {
    return session.institute?.showExploreCoursesBeforeSignup ?? 1;
  }

  get showCourses(): number | undefined {
    return session.institute?.showCourses;
  }

  /** The shown tabs, from the live flags. */
  get tabs(): DashboardTab[] {
    return shownTabs({
      flavor: Env.flavor,
      isLoggedIn: this.isLoggedIn,
      showExploreCourses: this.showExploreCourses,
      showCourses: this.showCourses,
      isNotificationTabEnabled: this.isNotificationTabEnabled,
    });
  }

  /** Whether the Explore tab is shown; the home page offers its way to the catalogue only then. */
  get isExploreTabShown(): boolean {
    return this.tabs.includes('explore');
  }

  /** The tab the view shows and the app bar acts for. */
  get currentTab(): DashboardTab {
    return this.tabs.includes(this.selectedTab) ? this.selectedTab : 'home';
  }

  /** The position of the current tab among the shown ones. */
  get selectedTabIndex(): number {
    return this.tabs.indexOf(this.currentTab);
  }

  selectTab(tab: DashboardTab): void {
    if (this.tabs.includes(tab)) this.selectedTab = tab;
  }

  /** Push routing's way to the inbox; nothing changes while the Notifications tab is hidden. */
  dashboardTabSwitch(): void {
    this.selectTab('notifications');
  }

  override onInit(): void {
    super.onInit();
    // Push routing reaches the dashboard while it lives.
    this.detachFromPush = attachDashboard(this);
    if (Storage.user && this.isFirst) {
      this.startSocket();
      this.isFirst = false;
    }
    if (this.currentPage === 1) this.selectTab('explore');
    // Written by a course-banner link just before it opens the explore tab.
    if (Storage.loadIsBannerQueryAvailable() === true) {
      this.filterCount = Storage.loadFilterCountValue() ?? 0;
    }
  }

  override onClose(): void {
    this.detachFromPush?.();
    super.onClose();
  }

  override onReady(): void {
    super.onReady();
    const notification = Storage.getNotification();
    if (!notification || !('act' in notification)) return;
    if (notification.act === '0') AnnouncementLaunch.launchWithAppBarOffAll();
    Storage.clearNotification();
  }

  private startSocket(): void {
    try {
      // The session outlives the dashboard; sign-out disconnects it.
      void appHooks.connectSocket().catch((error) => logger.debug('socket', error));
    } catch (error) {
      logger.debug('socket', error);
    }
  }

  /** The stored user's name, each word capitalised; "User" for a visitor. */
  getUserName(): string {
    if (!this.isLoggedIn) return 'User';
    return capitalizeWords(Storage.user?.name ?? '');
  }

  /** `text` whole up to 18 characters, else its first 18 and "...". */
  truncateWithEllipsis(text: string): string {
    const chars = Array.from(text);
    return chars.length <= GREETING_MAX ? text : `${chars.slice(0, GREETING_MAX).join('')}...`;
  }

  get name(): string {
    return this.getUserName();
  }

  get mobile(): string {
    return this.isLoggedIn ? (Storage.user?.contactNumber ?? '') : '';
  }

  private get email(): string {
    const email = this.isLoggedIn ? Storage.user?.email : undefined;
    return typeof email === 'string' ? email : '';
  }

  /** The greeting: a visitor signs in, a student opens the profile. */
  greetingPressed = (): void => {
    if (!this.isLoggedIn) {
      this.landingController.loginPressed();
      return;
    }
    void navigation.push(Routes.viewProfile);
  };

  searchPressed = (): void => {
    void CourseSearchView.launch();
  };

  /** The filter sheet of the explore tab; nothing before a catalogue answer is cached. */
  openFilter = (): Promise<void> => this.courseFilter.openFilter();
  onSearchBoxSelected = (): void => this.courseFilter.onSearchBoxSelected();
  onCheckboxClicked = (filterId: number, optionId: number, ticked: boolean): void =>
    this.courseFilter.onCheckboxClicked(filterId, optionId, ticked);
  onApplyFilter = (): Promise<void> => this.courseFilter.onApplyFilter();

  /** Whether the chat button shows. */
  get showChatButton(): boolean {
    return Storage.isFreshchatEnabled && this.isLoggedIn && this.isFreschatEnabled;
  }

  /** Opens the support chat; the calls are not awaited and their failures are not reported. */
  runFdSdk = (): void => {
    const email = this.email;
    const keys = Storage.fdKeys;
    const calls: (() => Promise<void>)[] = [
      () => supportChat.init({ appId: keys.appId, appKey: keys.appKey, domain: keys.domain }),
      () =>
        supportChat.setUser({
          firstName: this.name,
          email,
          phoneCountryCode: '+91',
          phone: this.isLoggedIn ? (Storage.user?.contactNumber ?? '') : '',
        }),
      () => supportChat.identifyUser(email, ''),
      () => supportChat.showConversations(),
    ];
    for (const call of calls) {
      try {
        void call().catch((error: unknown) => logger.debug('support chat', error));
      } catch (error) {
        logger.debug('support chat', error);
      }
    }
  };
}
