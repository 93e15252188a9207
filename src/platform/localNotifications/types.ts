export interface LocalNotificationOptions {
  /** Android resource name of the small icon, e.g. "@mipmap/ic_launcher". */
  androidSmallIcon: string;
  /** iOS: which permissions to ask for at initialisation, and what to present in the foreground. */
  ios?: {
    requestAlert?: boolean;
    requestSound?: boolean;
    requestBadge?: boolean;
    requestCritical?: boolean;
    presentAlert?: boolean;
    presentSound?: boolean;
    presentBadge?: boolean;
  };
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
