import { appHooks } from '@/core/appHooks';
import { session } from '@/core/session';
import { logger } from '@/core/utils/logger';
import { isAndroid } from '@/platform/env';
import { getPackageInfo } from '@/platform/packageInfo';
import { isValidTopicName, push } from '@/platform/push';
import { launch } from '@/platform/urlLauncher';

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

export class AppUtils {
  static isLoggedIn(): boolean {
    const key = Storage.apiKey;
    return key !== undefined && key !== '';
  }

  static isUserMetaAPI(): boolean {
    return Storage.userMetaAPI;
  }

  /** 0 tutor, 1 student, 2 admin, 3 institute, 4 parent; -1 for any other text. */
  static getUserRole(role: string | null | undefined): number {
    return role != null && Object.prototype.hasOwnProperty.call(USER_ROLES, role)
      ? (USER_ROLES[role] ?? -1)
      : -1;
  }

  /** Signs the user out app-wide (the sign-out the app registers at start). */
  static async logout(): Promise<void> {
    await appHooks.signOut();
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
    const dialCode = session.institute?.contactNumberDialCode ?? '';
    const opened = await launch(`tel://${dialCode}${number}`, 'external');
    if (!opened) logger.debug('dialer could not be opened');
  }
}
