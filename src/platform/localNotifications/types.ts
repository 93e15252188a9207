export interface LocalNotificationOptions {
  /** Android resource name of the small icon, e.g. "@mipmap/ic_launcher". */
  androidSmallIcon: string;
  /** iOS: which permissions to ask for at initialisation (none when not given). */
  ios?: {
    requestAlert?: boolean;
    requestSound?: boolean;
    requestBadge?: boolean;
    requestCritical?: boolean;
  };
  /** What a notice shows while the app is in the foreground (all of it when not given). */
  foreground?: { alert?: boolean; sound?: boolean; badge?: boolean };
  /** Called with the notice's payload when the user taps one; none by default. */
  onSelect?: (payload: string | undefined) => void;
}

/** An Android notification channel; made the first time a notice names it. Other platforms ignore it. */
export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  /** "max" pops up over what is on screen. */
  importance: 'default' | 'max';
  /** Whether the launcher badge counts this channel's notices. */
  showBadge: boolean;
}

/** A notice the app shows itself (download progress and results). */
export interface LocalNotice {
  id: string;
  title: string;
  body?: string;
  payload?: string;
  /** The channel it goes on; the general one when not given. */
  channel?: NotificationChannel;
  /**
   * Percent done (0 to 100) of what the notice follows. No bar is drawn (the notification module
   * has none): the percentage is written at the end of the text.
   */
  progress?: number;
}

export interface LocalNotifications {
  initialize(options: LocalNotificationOptions): Promise<void>;
  /** Shows the notice, replacing one with the same id. */
  show(notice: LocalNotice): Promise<void>;
  cancel(id: string): Promise<void>;
}
