import { CallRecord } from '../CallRecord';
import type { SupportChat } from './types';

export const supportChatCalls = new CallRecord('supportChat');

/** Records what the app asks of the chat; no vendor SDK is reached from here. */
export const supportChatStandin: SupportChat = {
  async init(keys) {
    supportChatCalls.record('init', [{ ...keys }]);
  },
  async setUser(user) {
    supportChatCalls.record('setUser', [{ ...user }]);
  },
  async identifyUser(externalId, restoreId) {
    supportChatCalls.record('identifyUser', [externalId, restoreId]);
  },
  async showConversations() {
    supportChatCalls.record('showConversations', []);
  },
};
