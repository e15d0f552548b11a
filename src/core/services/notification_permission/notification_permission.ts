// Type-only entry; Metro and Jest pick notification_permission.native.ts or .web.ts.
export { notificationPermission } from './notification_permission.native';
export type {
  NotificationPermission,
  PermissionAnswer,
  RefusalMemory,
} from './notification_permission_types';
