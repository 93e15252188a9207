import { Storage } from '@/core/utils/helper/Storage';

/** A record captured for one account's tap is no one else's: it goes at sign-out. */
export function forgetCapturedPush(): void {
  Storage.pushNotification = undefined;
}
