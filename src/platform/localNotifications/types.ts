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

/** A notice the app shows itself (download progress and results). */
export interface LocalNotice {
  id: string;
  title: string;
  body?: string;
  payload?: string;
}

export interface LocalNotifications {
  initialize(options: LocalNotificationOptions): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
  cancel(id: string): Promise<void>;
}
