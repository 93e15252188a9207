import { supportChatStandin } from './standin';
import type { SupportChat } from './types';

export type { SupportChat, SupportChatKeys, SupportChatUser } from './types';

// The vendor's chat SDK can't run here: the stand-in records the calls on every platform.
export const supportChat: SupportChat = supportChatStandin;
