import { logError } from '@/core/utils/dev_log';

import { type NotificationPermission, type RefusalMemory } from './notification_permission_types';

export type PermissionOutcome = 'granted' | 'refused';

/**
 * Asks once for the permission to show notifications. A refusal is remembered, so the picker is
 * not asked at every start, and changes nothing else: start-up goes on either way.
 */
export async function askNotificationPermission(
  permission: NotificationPermission,
  memory: RefusalMemory,
): Promise<PermissionOutcome> {
  try {
    const current = await permission.get();
    if (current.granted) return 'granted';
    if (memory.notificationsRefused || !current.canAskAgain) return 'refused';
    const answer = await permission.request();
    if (answer.granted) return 'granted';
    await memory.saveNotificationsRefused().catch((error: unknown) => logError('settings', error));
    return 'refused';
  } catch (error) {
    logError('notification permission', error);
    return 'refused';
  }
}
