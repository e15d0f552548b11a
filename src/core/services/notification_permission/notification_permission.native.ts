import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications';

import { type NotificationPermission } from './notification_permission_types';

// The push library answers "authorized" on Android without asking; from Android 13 the
// notification permission is a runtime one, and expo-notifications shows its prompt.
export const notificationPermission: NotificationPermission = {
  get: () => getPermissionsAsync(),
  request: () =>
    requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } }),
};
