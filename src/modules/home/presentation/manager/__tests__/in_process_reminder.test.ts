/*
 * Checks the reminder through a real notification service over fake notifications. One fixed clock
 * goes to both the service and the scheduling function, so they agree on whether 03:00 of that day
 * is still ahead or already past.
 */
import { initLocalization } from '@/core/localization/i18n';
import { FakeLocalNotifications } from '@/core/services/local_notification/fake_local_notifications';
import {
  LocalNotificationService,
  ScheduleInPastError,
} from '@/core/services/local_notification/local_notification_service';

import { reminderBody, scheduleInProcessReminder } from '../in_process_reminder';

// The service receives its notifications by injection here, so an empty module is enough and the
// real one is not loaded.
jest.mock('@/core/services/local_notification/local_notifications', () => ({}));

function serviceAt(now: Date) {
  const notifications = new FakeLocalNotifications();
  const service = new LocalNotificationService(undefined, undefined, {
    notifications,
    navigator: { open: jest.fn() },
    now: () => now,
  });
  return { notifications, service };
}

beforeAll(() => initLocalization());

describe('in-process reminder', () => {
  it('before 03:00 schedules id 0 for 03:00 today with a link to the orders list', async () => {
    // Months count from 0, so 11 is December; at 01:30 the reminder is still ninety minutes ahead.
    const now = new Date(2026, 11, 20, 1, 30);
    const { notifications, service } = serviceAt(now);
    await scheduleInProcessReminder(3, service, () => now);

    const pending = notifications.pending.get('0');
    expect(pending?.at).toEqual(new Date(2026, 11, 20, 3, 0));
    expect(pending?.notification.title).toBe('تذكير');
    expect(pending?.notification.body).toBe(reminderBody(3));
    expect(JSON.parse(pending?.notification.payload ?? '{}')).toEqual({ deepLink: '/orders' });
  });

  it('after 03:00 the moment has passed and nothing is scheduled', async () => {
    const now = new Date(2026, 11, 20, 9, 0);
    const { notifications, service } = serviceAt(now);
    // The moment is 03:00 of the same day and does not roll over to tomorrow, so at 09:00 the
    // service rejects.
    await expect(scheduleInProcessReminder(3, service, () => now)).rejects.toBeInstanceOf(
      ScheduleInPastError,
    );
    expect(notifications.pending.size).toBe(0);
  });

  it('says how many checklists wait, in the current language', () => {
    expect(reminderBody(4)).toMatch(/ 4 /);
    // A missing translation would leave the key itself in the text.
    expect(reminderBody(4)).not.toContain('thereAreStillOrders');
  });
});
