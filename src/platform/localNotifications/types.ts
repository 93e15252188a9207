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
  /** Android channels made at once; other platforms ignore them. */
  channels?: NotificationChannel[];
  /** The facility's own debug output; off when not given. */
  debug?: boolean;
  /** Called with the notice's payload when the user taps one; none by default. */
  onSelect?: (payload: string | undefined) => void;
}

/** An Android notification channel; made the first time a notice names it. Other platforms ignore it. */
export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  /** "max" pops up over what is on screen; the facility's default when not given. */
  importance?: 'default' | 'max';
  /** Whether the launcher badge counts this channel's notices; the facility's default when not given. */
  showBadge?: boolean;
  /** The LED colour as ARGB (0xFFFFFFFF is white); no light when not given. */
  lightColor?: number;
}

/**
 * How a pushed message is drawn: its picture under the text, or its whole text. A notice without a
 * layout is drawn as the plain one-line kind.
 */
export type NoticeLayout = { kind: 'bigText' } | { kind: 'bigPicture'; picture: string };

/** A notice the app shows itself (download progress and results, push messages in the foreground). */
export interface LocalNotice {
  /** A number for push messages (the same record gives the same id), a name for the app's own. */
  id: string | number;
  title: string;
  body?: string;
  /** A text handed to `onSelect` when tapped. */
  payload?: string;
  /** A map of texts handed to the tap listeners when tapped. */
  data?: Record<string, string>;
  /** The channel it goes on; the general one when not given. */
  channel?: NotificationChannel;
  layout?: NoticeLayout;
  /**
   * Percent done (0 to 100) of what the notice follows: a bar on Android, and the percentage at the
   * end of the text everywhere.
   */
  progress?: number;
}

/** A tapped notice: its id as text and the map it was shown with (undefined when it had none). */
export interface NoticeTap {
  id: string;
  data: Record<string, string> | undefined;
}

export type NoticeTapListener = (tap: NoticeTap) => void;

export interface LocalNotifications {
  initialize(options: LocalNotificationOptions): Promise<void>;
  /** Shows the notice, replacing one with the same id. */
  show(notice: LocalNotice): Promise<void>;
  /** Removes the notice with that id from the tray. */
  cancel(id: string | number): Promise<void>;
  /** Hears every tap on a notice from now on; returns the function that stops it. */
  onTap(listener: NoticeTapListener): () => void;
}
