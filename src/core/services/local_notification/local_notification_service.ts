import { tr } from '@/core/localization/i18n';
import { type PushMessage } from '@/core/services/push/push_messaging_types';
import { logInfo } from '@/core/utils/dev_log';

import { notificationTapNavigator } from './app_notification_taps';
import { localNotifications } from './local_notifications';
import {
  type LocalNotification,
  type LocalNotifications,
  type NotificationTap,
} from './local_notifications_types';
import {
  notificationChannel,
  notificationChannelId,
  notificationChannelName,
} from './notification_channel';
import { decodePayload, encodePayload, type NotificationPayload } from './notification_payload';
import { type TapTarget, tapTargetOf } from './notification_tap_target';

export type LocalNotificationDeps = {
  readonly notifications: LocalNotifications;
  readonly navigator: { open(target: TapTarget): void };
  readonly now: () => Date;
};

const appDeps: LocalNotificationDeps = {
  notifications: localNotifications,
  navigator: notificationTapNavigator,
  now: () => new Date(),
};

export class ScheduleInPastError extends Error {
  constructor(readonly at: Date) {
    super(`A notification cannot be scheduled for ${at.toISOString()}, which is not in the future`);
    this.name = 'ScheduleInPastError';
  }
}

const reminderId = '0';
const reminderTitle = 'reminder';

// Push messages have no numeric hash here: the message id serves, or a fresh one when absent.
function idOf(message: PushMessage, now: Date): string {
  return (
    message.messageId ??
    `push-${now.getTime().toString(36)}-${Math.random().toString(36).slice(2, 10)}`
  );
}

/**
 * Shows push messages and the in-process reminder as local notifications and opens the screen
 * a tapped notification's link names. Instances are cheap: they share the platform's service.
 */
export class LocalNotificationService {
  constructor(
    readonly channelId: string = notificationChannelId,
    readonly channelName: string = notificationChannelName,
    private readonly deps: LocalNotificationDeps = appDeps,
  ) {}

  private get channel() {
    return notificationChannel(this.channelId, this.channelName);
  }

  /** Once per run: the channel, foreground display and the tap callbacks (a launching tap included). */
  async initialize(): Promise<void> {
    // Dates are instants in JavaScript: scheduling needs no time-zone data.
    await this.deps.notifications.createChannel(this.channel);
    await this.deps.notifications.initialize(this.onSelectNotification);
  }

  async showNotificationWithPayload(message: PushMessage): Promise<void> {
    await this.deps.notifications.show(
      this.notification(
        idOf(message, this.deps.now()),
        message.notification?.title ?? '',
        message.notification?.body ?? '',
        message.data,
      ),
    );
  }

  /** Rejects with ScheduleInPastError, and schedules nothing, unless `at` is still ahead. */
  async showScheduleNotification(
    body: string,
    payload: NotificationPayload,
    at: Date,
  ): Promise<void> {
    if (at.getTime() <= this.deps.now().getTime()) throw new ScheduleInPastError(at);
    await this.deps.notifications.schedule(
      this.notification(reminderId, tr(reminderTitle), body, payload),
      at,
    );
  }

  /**
   * Cancels the reminder and clears what was shown: on a shared phone the next picker must not
   * see the last one's checklists on the lock screen.
   */
  async forgetAll(): Promise<void> {
    await this.deps.notifications.clearAll();
  }

  readonly onSelectNotification = (tap: NotificationTap): void => {
    if (!tap.payload) return;
    const payload = decodePayload(tap.payload);
    if (!payload) {
      logInfo('notification tap', `payload is not a JSON object: ${tap.payload}`);
      return;
    }
    this.handleOnTap(payload);
  };

  handleOnTap(payload: NotificationPayload): void {
    const target = tapTargetOf(payload);
    if (!target.ok) {
      logInfo('notification tap', `opens nothing: ${target.failure}`);
      return;
    }
    this.deps.navigator.open(target.value);
  }

  private notification(
    id: string,
    title: string,
    body: string,
    payload: NotificationPayload | undefined,
  ): LocalNotification {
    return { id, title, body, payload: encodePayload(payload), channel: this.channel };
  }
}
