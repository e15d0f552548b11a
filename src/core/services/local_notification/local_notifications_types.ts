/** Android keeps a channel's settings once it exists; other platforms ignore channels. */
export type NotificationChannel = {
  readonly id: string;
  readonly name: string;
  readonly importance: 'default' | 'high' | 'max';
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly badge: boolean;
  readonly lights: boolean;
  readonly audioUsage: 'notification' | 'alarm';
};

export type LocalNotification = {
  /** A notification with the same id replaces the earlier one. */
  readonly id: string;
  readonly title: string;
  readonly body: string;
  /** JSON text handed back when the notification is tapped. */
  readonly payload: string;
  readonly channel: NotificationChannel;
};

/** A tap on one of our notifications; the payload is absent when the notification carried none. */
export type NotificationTap = { readonly payload?: string };

export type LocalNotifications = {
  /** Creates the channel where the platform has channels; a no-op elsewhere. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /**
   * Starts delivering taps: those while the app runs (foreground or background) and the one
   * that launched the app, if any.
   */
  initialize(onTap: (tap: NotificationTap) => void): Promise<void>;
  /** Shows at once, creating the notification's channel first if it is missing. */
  show(notification: LocalNotification): Promise<void>;
  /** One exact delivery at `at`, replacing a pending notification with the same id. */
  schedule(notification: LocalNotification, at: Date): Promise<void>;
  /** Cancels every scheduled notification and takes the delivered ones off the shade. */
  clearAll(): Promise<void>;
};
