import { tr } from '@/core/localization/i18n';
import { LocalNotificationService } from '@/core/services/local_notification/local_notification_service';
import { Routes } from '@/router/routes';

/** 03:00 local time of the given day: a fixed clock time, not a delay. */
export function reminderMoment(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 3, 0, 0, 0);
}

export function reminderBody(count: number): string {
  return `${tr('thereAreStillOrders')} ${count} ${tr('underProcessing')}`;
}

/** Reminds the picker of checklists still in process; a moment already past is refused. */
export function scheduleInProcessReminder(
  count: number,
  service: LocalNotificationService = new LocalNotificationService(),
  now: () => Date = () => new Date(),
): Promise<void> {
  return service.showScheduleNotification(
    reminderBody(count),
    { deepLink: Routes.orders },
    reminderMoment(now()),
  );
}
