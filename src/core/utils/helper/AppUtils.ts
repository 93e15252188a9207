import { AppController } from '@/app/AppController';
import { SocketConnection } from '@/app/SocketConnection';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/state';
import { logger } from '@/core/utils/logger';
import { WebEngageEventNames } from '@/data/events/EventNames';
import { plainEvent } from '@/data/events/plainEvent';
import { WebEngageEvents, type InstituteProfileHolder } from '@/data/events/WebEngageEvents';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { AuthRepository } from '@/data/repository/AuthRepository';
import { isAndroid } from '@/platform/env';
import { getPackageInfo } from '@/platform/packageInfo';
import { isValidTopicName, push } from '@/platform/push';
import { launch } from '@/platform/urlLauncher';
import { Routes } from '@/routes/AppRoutes';

import { Storage } from './Storage';

/** Role texts of an organisation membership → role numbers; the match is exact. */
export const USER_ROLES: Readonly<Record<string, number>> = Object.freeze({
  tutor: 0,
  student: 1,
  admin: 2,
  institute: 3,
  parent: 4,
});

const STORE_LISTING = 'https://play.google.com/store/apps/details?id=';

const NO_INSTITUTE: InstituteProfileHolder = { instituteProfile: {} };

function appController(): AppController | undefined {
  return registry.isRegistered(AppController) ? registry.find(AppController) : undefined;
}

/** The registered socket session, or a new one registered now. */
function socketConnection(): SocketConnection {
  return registry.isRegistered(SocketConnection)
    ? registry.find(SocketConnection)
    : registry.put(new SocketConnection());
}

/** What features forget at sign-out; they register it at start (see AppBinding). */
const signOutTasks: (() => void)[] = [];

export class AppUtils {
  /** Adds a task that `logout` runs, after storage is cleared. */
  static onSignOut(task: () => void): void {
    if (!signOutTasks.includes(task)) signOutTasks.push(task);
  }

  static isLoggedIn(): boolean {
    const key = Storage.apiKey;
    return key !== undefined && key !== '';
  }

  static isUserMetaAPI(): boolean {
    return Storage.userMetaAPI;
  }

  /** 0 tutor, 1 student, 2 admin, 3 institute, 4 parent; -1 for any other text. */
  static getUserRole(role: string | null | undefined): number {
    return role != null && Object.prototype.hasOwnProperty.call(USER_ROLES, role) ? USER_ROLES[role] : -1;
  }

  /**
   * Signs the user out: closes the socket session, sends "User Logout", tells the backend, clears
   * the session from storage (keeping "userId"), rebuilds the request headers so no later request
   * carries the old key or organisation, opens "/landing" and unsubscribes the user's push topics.
   */
  static async logout(): Promise<void> {
    const events = new WebEngageEvents(appController() ?? NO_INSTITUTE);

    try {
      socketConnection().disconnectSocket();
    } catch (error) {
      logger.debug('logout: socket', error);
    }

    void events.trackWebEngageEvents(plainEvent(WebEngageEventNames.userLogout));

    const topics = Storage.userMetaDataChannels;

    // The request reads the stored key now; its answer doesn't change the sign-out.
    try {
      void new AuthRepository().logout().catch((error: unknown) => logger.debug('logout request', error));
    } catch (error) {
      logger.debug('logout request', error);
    }

    let userId: number | undefined;
    try {
      userId = Storage.user?.userId ?? undefined;
    } catch (error) {
      logger.debug('logout: stored user', error);
    }

    const cleared = Storage.clear();
    if (userId !== undefined) Storage.userId = userId;
    for (const task of signOutTasks) {
      try {
        task();
      } catch (error) {
        logger.debug('logout: sign-out task', error);
      }
    }

    try {
      NetworkRequestor.instance.prepareRequest();
    } catch (error) {
      logger.error('logout: rebuilding request headers', error);
    }

    try {
      navigation.replaceAll(Routes.landing);
    } catch (error) {
      logger.debug('logout: navigation', error);
    }

    await cleared;
    await AppUtils.unsubscribeChannels(topics);
  }

  /** Unsubscribes each topic in order; a name the push service refuses is skipped and the rest go on. */
  static async unsubscribeChannels(topics: readonly string[]): Promise<void> {
    for (const topic of topics) {
      if (!isValidTopicName(topic)) {
        logger.debug(`push: skipping invalid topic ${JSON.stringify(topic)}`);
        continue;
      }
      try {
        await push.unsubscribeFromTopic(topic);
      } catch (error) {
        logger.debug(`push: unsubscribing ${JSON.stringify(topic)} failed`, error);
      }
    }
  }

  /** This app's store listing on Android; "" elsewhere. */
  static async getAppUrl(): Promise<string> {
    if (!isAndroid) return '';
    const { packageName } = await getPackageInfo();
    return `${STORE_LISTING}${encodeURIComponent(packageName)}`;
  }

  /** Opens the dialer with the institute's dial code and `number`; nothing is shown when it can't. */
  static async dialNumber(number: string): Promise<void> {
    const dialCode = appController()?.instituteProfile.institute?.contactNumberDialCode ?? '';
    const opened = await launch(`tel://${dialCode}${number}`, 'external');
    if (!opened) logger.debug('dialer could not be opened');
  }
}
