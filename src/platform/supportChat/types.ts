/** The chat account of the institute; an empty record when none has been handed out. */
export interface SupportChatKeys {
  appId?: string;
  appKey?: string;
  domain?: string;
}

/** Who the chat shows as the one writing. */
export interface SupportChatUser {
  firstName: string;
  lastName?: string;
  email: string;
  phoneCountryCode: string;
  phone: string;
}

/** The support-chat SDK: set up once per tap, then the user's conversations. */
export interface SupportChat {
  init(keys: SupportChatKeys): Promise<void>;
  setUser(user: SupportChatUser): Promise<void>;
  identifyUser(externalId: string, restoreId: string): Promise<void>;
  showConversations(): Promise<void>;
}
