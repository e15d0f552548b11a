import {
  type LocalNotification,
  type LocalNotifications,
  type NotificationChannel,
  type NotificationTap,
} from './local_notifications_types';

export type PendingNotification = { readonly notification: LocalNotification; readonly at: Date };

/** In-memory stand-in for tests: records what reaches the platform and lets a test tap. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown: LocalNotification[] = [];
  /** Shown and not yet taken off the shade. */
  readonly delivered = new Map<string, LocalNotification>();
  readonly pending = new Map<string, PendingNotification>();
  private onTap: ((tap: NotificationTap) => void) | undefined;

  /** @param launchingTap the tap that started the app, delivered on initialize */
  constructor(private readonly launchingTap?: NotificationTap) {}

  get initialized(): boolean {
    return this.onTap !== undefined;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
  }

  async initialize(onTap: (tap: NotificationTap) => void): Promise<void> {
    this.onTap = onTap;
    if (this.launchingTap) onTap(this.launchingTap);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.ensureChannel(notification.channel);
    this.shown.push(notification);
    this.delivered.set(notification.id, notification);
  }

  async schedule(notification: LocalNotification, at: Date): Promise<void> {
    this.ensureChannel(notification.channel);
    this.pending.set(notification.id, { notification, at });
  }

  async clearAll(): Promise<void> {
    this.pending.clear();
    this.delivered.clear();
  }

  /** A user's tap on a notification with this payload. */
  tap(payload?: string): void {
    if (!this.onTap) throw new Error('tapped before initialize');
    this.onTap(payload === undefined ? {} : { payload });
  }

  private ensureChannel(channel: NotificationChannel): void {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }
}
