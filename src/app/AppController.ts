import { Env } from '@/core/env/Env';
import { remoteConfigService, type RemoteConfigService } from '@/core/config/RemoteConfigService';
import { navigation } from '@/core/navigation';
import { session } from '@/core/session';
import { Controller, registry } from '@/core/state';
import { parseArgb } from '@/core/theme';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { logger } from '@/core/utils/logger';
import { WebEngageEvents } from '@/data/events/WebEngageEvents';
import { InstituteProfileRequestDto } from '@/data/model/request_DTOs/InstituteProfileRequestDto';
import type { Organization } from '@/data/model/response_DTOs/Organization';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';
import { ConfigRepository } from '@/data/repository/ConfigRepository';
import { InstituteRepository } from '@/data/repository/InstituteRepository';
import { UserRepository } from '@/data/repository/UserRepository';
import { OnboardingController } from '@/modules/onboarding/controllers/OnboardingController';
import { connectivity } from '@/platform/connectivity';
import { ANDROID_BUILD_KEYS, getAndroidBuildInfo } from '@/platform/deviceInfo';
import { isAndroid, isIOS } from '@/platform/env';
import { localNotifications } from '@/platform/localNotifications';
import { launchDashboard } from '@/modules/dashboard/launchDashboard';
import { askStartupLoads, showsOnboarding, takeStartupLoads } from '@/app/startupLoads';
import { startupReachability } from '@/app/startupReachability';
import { launchAdminDashboard } from '@/modules/liveclass/admin/launchAdminDashboard';
import { Routes } from '@/routes/AppRoutes';
import { appFontsSettled } from '@/widgets/fonts/appFonts';

/** Lives for the whole run: start-up, the institute profile, organisations and app-wide flags. */
export class AppController extends Controller {
  readonly instituteRepository = new InstituteRepository();
  readonly userRepository = new UserRepository();
  readonly configRepository = new ConfigRepository();

  readonly remoteConfig: RemoteConfigService = remoteConfigService;
  localNotificationsReady = false;
  deviceData: Record<string, unknown> = {};
  androidVersion = 0;
  readonly isAndroid = isAndroid;
  readonly isIOS = isIOS;

  constructor() {
    super();
    // The app controller is made once a run (in tests once a case): the run starts unloaded.
    session.reset();
  }

  // What features read lives in the session store; these write and read it for the app.
  get instituteProfile(): InstituteProfileResponseDto {
    return session.instituteProfile;
  }
  set instituteProfile(profile: InstituteProfileResponseDto) {
    session.setInstituteProfile(profile);
  }
  get organizations(): Organization[] {
    return session.organizations;
  }
  set organizations(list: Organization[]) {
    session.organizations = list;
  }
  get isNetworkAvailable(): boolean {
    return session.isNetworkAvailable;
  }
  set isNetworkAvailable(available: boolean) {
    session.isNetworkAvailable = available;
  }
  get offlineBrandColour(): number | undefined {
    return session.offlineBrandColour;
  }
  set offlineBrandColour(colour: number | undefined) {
    session.offlineBrandColour = colour;
  }

  override onInit(): void {
    super.onInit();
    void this.remoteConfig.initializeConfig();
    // One reachability check serves the offline routing and every online step of start-up.
    const reachable = startupReachability();
    this.checkNetwork(reachable).catch((error: unknown) => logger.error('network check', error));
    void this.initiate(reachable).catch((error) => logger.error('start-up', error));
    void this.initialiseLocalNotifications();
    if (isAndroid) void this.getDeviceInfo();
    Storage.clearAllBannerFilterData();
  }

  setInstituteProfile(profile: InstituteProfileResponseDto): void {
    session.setInstituteProfile(profile);
  }

  /** Re-runs the online part of start-up without routing (My Downloads, when the network returns). */
  async onRefresh(): Promise<void> {
    this.checkNetwork().catch((error: unknown) => logger.error('network check', error));
    await this.getInstituteData();
    this.applyBrandColour();
    void this.getOrganizations();
    this.webEngageEvent();
  }

  private async checkNetwork(reachable = connectivity.isInternetReachable()): Promise<void> {
    this.isNetworkAvailable = await reachable;
    if (this.isNetworkAvailable) return;
    const stored = Storage.loadOfflinePrimaryColor();
    if (stored) this.offlineBrandColour = parseArgb(stored);
    await appFontsSettled();
    navigation.replaceAll(Routes.myDownloads, { isOnline: false });
  }

  private async initiate(reachable: Promise<boolean>): Promise<void> {
    if (!(await reachable)) return;
    // The profile and the slides are usually asked for as the process starts; the organisations
    // need the institution id the profile stores, and go out as soon as it is there.
    const loads = takeStartupLoads() ?? askStartupLoads(reachable, this);
    const profile = await loads.profile;
    if (profile) this.setInstituteProfile(profile);
    this.applyBrandColour();
    void this.getOrganizations();
    this.webEngageEvent();
    const slides = await loads.slides;

    if (AppUtils.isLoggedIn()) {
      if (!(await this.getUserMeta())) return;
      const membership = Storage.user?.orgData?.[0];
      if (!membership) return;
      const role = AppUtils.getUserRole(membership.role ?? '');
      await appFontsSettled();
      if (role === 1) launchDashboard({ currentPage: 0 });
      else if (role === 0 || role === 2) void launchAdminDashboard(role);
      return;
    }

    if (showsOnboarding() && slides.length > 0) {
      // The slides are pictures: onboarding opens without the fonts and holds its text back.
      registry.put(new OnboardingController(slides, session));
      navigation.replaceAll(Routes.onboarding);
    } else {
      await appFontsSettled();
      navigation.replaceAll(Routes.landing);
    }
  }

  /** A valid, non-empty brand colour becomes the primary colour and is kept for offline starts. */
  private applyBrandColour(): void {
    const brand = this.instituteProfile.institute?.brandColour;
    if (!brand) return;
    const colour = parseArgb(brand);
    if (colour === undefined) return;
    Env.primaryColor = colour;
    Storage.saveOfflinePrimaryColor(brand);
  }

  private async getInstituteData(reachable = connectivity.isInternetReachable()): Promise<void> {
    try {
      if (!(await reachable)) return;
      const request = new InstituteProfileRequestDto(Env.portalName);
      const profile = await this.instituteRepository.getInstituteProfile(request);
      this.setInstituteProfile(profile);
    } catch (error) {
      logger.debug('institute profile', error);
    }
  }

  private async getOrganizations(): Promise<void> {
    try {
      const answer = await this.instituteRepository.getInstituteOrganizations();
      if (answer.error || !answer.data) return;
      this.organizations = answer.data.filter((o) => !!o.organizationCity);
    } catch (error) {
      logger.debug('organizations', error);
    }
  }

  private webEngageEvent(): void {
    const institute = this.instituteProfile.institute;
    if (!institute) return;
    try {
      new WebEngageEvents(session).setUserAttributes({
        institution_id: institute.institutionId ?? null,
        portal_name: Env.portalName,
        app_name: Env.title,
        is_authenticated: AppUtils.isLoggedIn(),
      });
    } catch (error) {
      logger.debug('marketing attributes', error);
    }
  }

  /** Loads the signed-in user; a failure signs the user out. */
  private async getUserMeta(): Promise<boolean> {
    try {
      await this.userRepository.saveUserMeta();
      return true;
    } catch {
      AppUtils.logout().catch((error: unknown) =>
        logger.error('sign-out after the user failed to load', error),
      );
      return false;
    }
  }

  private async initialiseLocalNotifications(): Promise<void> {
    try {
      await localNotifications.initialize({
        androidSmallIcon: '@mipmap/ic_launcher',
        ios: { requestAlert: true, requestSound: true, requestBadge: true, requestCritical: false },
        foreground: { alert: true, sound: true, badge: true },
      });
      this.localNotificationsReady = true;
    } catch (error) {
      logger.debug('local notifications', error);
    }
  }

  private async getDeviceInfo(): Promise<void> {
    try {
      const info = await getAndroidBuildInfo();
      this.deviceData = Object.fromEntries(ANDROID_BUILD_KEYS.map((k) => [k, info[k]]));
      this.androidVersion = androidMajorVersion(info['version.release']);
    } catch (error) {
      logger.debug('device info', error);
    }
  }
}

/** "13.1" → 13; a release text without leading digits → 0. */
export function androidMajorVersion(release: unknown): number {
  const [major = ''] = String(release ?? '').split('.');
  return /^\d+$/.test(major) ? Number(major) : 0;
}
