/** A push message as the app sees it. Data values are text, as the push service delivers them. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type PushMessageHandler = (message: PushMessage) => Promise<void> | void;

export type Unsubscribe = () => void;

export interface Push {
  /** The handler for messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: PushMessageHandler): void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(handler: PushMessageHandler): Unsubscribe;
  /** A notification tapped while the app was running in the background. */
  onMessageOpenedApp(handler: PushMessageHandler): Unsubscribe;
  /** Asks the user to let the app show push notifications (iOS; the default options). */
  requestPermission(): Promise<boolean>;
  /** The notification whose tap started the app, once; null otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Rejects a topic name that breaks the push service's rule (see isValidTopicName). */
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  getToken(): Promise<string | null>;
  /** A new token the push service handed out in place of the one given before. */
  onTokenRefresh(handler: (token: string) => void): Unsubscribe;
  deleteToken(): Promise<void>;
  /**
   * Hands this device's token to the marketing-analytics SDK now, and each refreshed one from then
   * on (Android, where that SDK's pushes come through this messaging and it hears every message
   * the foreground and background handlers receive; elsewhere it needs none of it).
   */
  shareTokenWithMarketing(): Promise<void>;
}
