import { Freshchat, FreshchatConfig, FreshchatUser } from 'react-native-freshchat-sdk';

import { vendorLog } from '../vendorLog';
import type { SupportChat } from './types';

export type { SupportChat, SupportChatKeys, SupportChatUser } from './types';

// The SDK answers a refused user only through this callback, and a good one not at all.
const logRefusal = (what: string) => (error: unknown) => vendorLog('supportChat', `${what} refused`, error);

let ready = false;

// Without a set-up SDK the native calls are not made: the SDK is not asked to draw an unset chat.
function whenReady(): void {
  if (!ready) throw new Error('The support chat is not set up');
}

export const supportChat: SupportChat = {
  async init(keys) {
    // The institute's account comes from the backend; without one the chat cannot open.
    ready = false;
    if (!keys.appId || !keys.appKey)
      throw new Error('No chat account has been handed out for this institute');
    const config = new FreshchatConfig(keys.appId, keys.appKey);
    if (keys.domain) config.domain = keys.domain;
    Freshchat.init(config);
    ready = true;
  },
  async setUser(user) {
    whenReady();
    const vendorUser = new FreshchatUser();
    vendorUser.firstName = user.firstName;
    vendorUser.lastName = user.lastName ?? null;
    vendorUser.email = user.email;
    vendorUser.phoneCountryCode = user.phoneCountryCode;
    vendorUser.phone = user.phone;
    Freshchat.setUser(vendorUser, logRefusal('user'));
  },
  async identifyUser(externalId, restoreId) {
    whenReady();
    Freshchat.identifyUser(externalId, restoreId, logRefusal('identity'));
  },
  async showConversations() {
    whenReady();
    Freshchat.showConversations();
  },
};
