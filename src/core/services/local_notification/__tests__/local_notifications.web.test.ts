/*
 * Exercises the web notification adapter against a fake browser `Notification` class and a fake
 * clock. The adapter is initialized once for the whole suite, and its tap handler appends to one
 * shared array that is emptied before each test. What the adapter shows is read from the list of
 * created fakes, and scheduled notifications come up only as a test advances the clock.
 */
import { deliverLocalTap, localNotifications } from '../local_notifications.web';
import { type LocalNotification, type NotificationTap } from '../local_notifications_types';
import { notificationChannel } from '../notification_channel';

// A stand-in for the browser's Notification API, which Jest does not have.
class BrowserNotification {
  static permission: NotificationPermission = 'granted';
  /**
   * Holds the instances in the order they were constructed, which is how a test reaches a
   * notification the adapter made itself.
   */
  static created: BrowserNotification[] = [];
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    BrowserNotification.created.push(this);
  }
  close() {
    this.closed = true;
    // A browser reports a closed notification through its close event; here the handler runs
    // within `close` itself.
    this.onclose?.();
  }
}

const reminder: LocalNotification = {
  id: '0',
  title: 'reminder',
  body: 'in process',
  payload: '{"deepLink":"/orders"}',
  channel: notificationChannel('$_$_1_$_$', 'Notification'),
};

describe('web local notifications', () => {
  const taps: NotificationTap[] = [];
  let info: jest.SpyInstance;

  beforeAll(async () => {
    await localNotifications.initialize((tap) => taps.push(tap));
  });

  beforeEach(() => {
    // Emptied in place, since the handler given to `initialize` keeps pushing into this same
    // array.
    taps.length = 0;
    BrowserNotification.created = [];
    BrowserNotification.permission = 'granted';
    Object.assign(globalThis, { Notification: BrowserNotification });
    globalThis.window.focus = jest.fn();
    info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    // The clock starts at 01:00 local time, and the schedules below are written as local times
    // too, so 02:00 is one hour ahead.
    jest.useFakeTimers({ now: new Date('2026-05-04T01:00:00') });
  });

  afterEach(() => {
    jest.useRealTimers();
    info.mockRestore();
  });

  it('shows through the browser and hands the payload back on a click', async () => {
    await localNotifications.show(reminder);
    // The id becomes the browser's `tag`. The payload is not among the options, yet the click
    // below must still bring it back.
    expect(BrowserNotification.created.map((n) => [n.title, n.options])).toEqual([
      ['reminder', { body: 'in process', tag: '0' }],
    ]);

    BrowserNotification.created[0].onclick?.();
    expect(taps).toEqual([{ payload: '{"deepLink":"/orders"}' }]);
    expect(BrowserNotification.created[0].closed).toBe(true);
  });

  // 'default' means the user has not answered yet, and it blocks a notification just as 'denied'
  // does.
  it.each<NotificationPermission>(['denied', 'default'])(
    'only logs while permission is %s',
    async (permission) => {
      BrowserNotification.permission = permission;
      await localNotifications.show(reminder);
      expect(BrowserNotification.created).toEqual([]);
      expect(info).toHaveBeenCalledWith(expect.stringContaining('not permitted'));
    },
  );

  it('shows a scheduled notification at its moment, the later schedule of an id replacing the earlier', async () => {
    await localNotifications.schedule(
      { ...reminder, body: 'first' },
      new Date('2026-05-04T02:00:00'),
    );
    await localNotifications.schedule(
      { ...reminder, body: 'second' },
      new Date('2026-05-04T03:00:00'),
    );

    // The first hour reaches 02:00, when the replaced schedule was due, and nothing may appear;
    // the second reaches 03:00, when the later one does.
    jest.advanceTimersByTime(60 * 60 * 1000);
    expect(BrowserNotification.created).toEqual([]);
    jest.advanceTimersByTime(60 * 60 * 1000);
    expect(BrowserNotification.created.map((n) => n.options.body)).toEqual(['second']);
  });

  it('clears what is on the screen and cancels what is scheduled', async () => {
    await localNotifications.show({ ...reminder, id: 'push-1', body: 'a push' });
    await localNotifications.show({ ...reminder, id: 'push-2', body: 'tapped' });
    // A click closes its notification, so `clearAll` meets one that is open, one already closed
    // and one still scheduled.
    BrowserNotification.created[1].onclick?.();
    await localNotifications.schedule(reminder, new Date('2026-05-04T03:00:00'));

    await localNotifications.clearAll();
    expect(BrowserNotification.created.map((n) => n.closed)).toEqual([true, true]);
    // Three hours from 01:00 is past the 03:00 schedule, so a timer that had survived would have
    // made a third notification.
    jest.advanceTimersByTime(3 * 60 * 60 * 1000);
    expect(BrowserNotification.created).toHaveLength(2);

    // Later notifications are shown as before.
    await localNotifications.show(reminder);
    expect(BrowserNotification.created.map((n) => n.closed)).toEqual([true, true, false]);
  });

  it('passes a locally delivered tap to the handler', () => {
    deliverLocalTap('{"deepLink":"/orderChecklist?orderChecklist=12"}');
    // A tap without a payload still reaches the handler, so a plain tap is not lost.
    deliverLocalTap();
    expect(taps).toEqual([{ payload: '{"deepLink":"/orderChecklist?orderChecklist=12"}' }, {}]);
  });
});
