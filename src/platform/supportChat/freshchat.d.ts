// The chat SDK ships no typings; these are the calls of its JS wrapper the app makes.
declare module 'react-native-freshchat-sdk' {
  export class FreshchatConfig {
    constructor(appId: string, appKey: string);
    domain: string | null;
  }
  export class FreshchatUser {
    email: string | null;
    firstName: string | null;
    lastName: string | null;
    phone: string | null;
    phoneCountryCode: string | null;
  }
  export const Freshchat: {
    init(config: FreshchatConfig): void;
    setUser(user: FreshchatUser, errorCallback?: (error: unknown) => void): void;
    identifyUser(externalId: string, restoreId: string, errorCallback?: (error: unknown) => void): void;
    showConversations(options?: unknown): void;
  };
}
