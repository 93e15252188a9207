import { navigation } from '@/core/navigation';
import { registry } from '@/core/state';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { logger } from '@/core/utils/logger';
import { WebEngageEventNames } from '@/data/events/EventNames';
import { plainEvent } from '@/data/events/plainEvent';
import { WebEngageEvents, type InstituteProfileHolder } from '@/data/events/WebEngageEvents';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { AuthRepository } from '@/data/repository/AuthRepository';
import { Routes } from '@/routes/AppRoutes';

import { AppController } from './AppController';
import { SocketConnection } from './SocketConnection';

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

/** Adds a task that `signOut` runs, after storage is cleared. */
export function onSignOut(task: () => void): void {
  if (!signOutTasks.includes(task)) signOutTasks.push(task);
}

/**
 * Signs the user out: closes the socket session, sends "User Logout", tells the backend, clears
 * the session from storage (keeping "userId"), rebuilds the request headers so no later request
 * carries the old key or organisation, opens "/landing" and unsubscribes the user's push topics.
 * Lower layers reach it as `AppUtils.logout`.
 */
export async function signOut(): Promise<void> {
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
