import { type NotificationPermission } from './notification_permission_types';

// Browsers refuse a prompt that no click asked for; the web build shows what the browser allows.
async function current() {
  return {
    granted: typeof Notification !== 'undefined' && Notification.permission === 'granted',
    canAskAgain: false,
  };
}

export const notificationPermission: NotificationPermission = { get: current, request: current };
