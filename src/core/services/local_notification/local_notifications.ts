export { localNotifications } from './local_notifications.native';
export type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationTap,
} from './local_notifications_types';
