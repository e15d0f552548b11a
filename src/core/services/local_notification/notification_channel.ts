import { type NotificationChannel } from './local_notifications_types';

export const notificationChannelId = '$_$_1_$_$';
export const notificationChannelName = 'Notification';

/** The one channel every notification of the app goes to. */
export function notificationChannel(id: string, name: string): NotificationChannel {
  return {
    id,
    name,
    importance: 'max',
    sound: true,
    vibration: true,
    badge: true,
    lights: false,
    audioUsage: 'notification',
  };
}
