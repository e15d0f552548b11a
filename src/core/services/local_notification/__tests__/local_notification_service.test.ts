/*
 * Checks the notification service from both ends: what it hands over when a push is shown or a
 * reminder is scheduled, and which target it asks the navigator to open when a payload comes back
 * from a tap. The payload joins the two halves, being the data map written as JSON on the way out
 * and parsed again on the tap. setUp gives each case its own service, a fake that records
 * channels, shown and pending notifications, and a navigator that merely collects targets. The
 * clock stands still, so past and future are decided by the dates in the tests alone.
 */
import { type PushMessage } from '@/core/services/push/push_messaging_types';
import { type LangCode } from '@/core/utils/app_localization';

import { setTestLanguage } from '../../../../../test/render';
import { FakeLocalNotifications } from '../fake_local_notifications';
import { LocalNotificationService, ScheduleInPastError } from '../local_notification_service';
import { type NotificationTap } from '../local_notifications_types';
import { type TapTarget } from '../notification_tap_target';

// Every test hands the service a fake; the phone library behind the default cannot load here.
jest.mock('../local_notifications', () => ({}));

/**
 * Written without a zone, like the other moments below, so it is read as local time and the
 * comparisons hold wherever the tests run.
 */
const now = new Date('2026-05-04T01:30:00');

/**
 * The navigator here records a target at once, without the holding back that the app's navigator
 * does on the splash or login screen. An entry in opened therefore means the service accepted the
 * payload.
 */
function setUp(launchingTap?: NotificationTap) {
  const notifications = new FakeLocalNotifications(launchingTap);
  const opened: TapTarget[] = [];
  const service = new LocalNotificationService('$_$_1_$_$', 'Notification', {
    notifications,
    navigator: { open: (target) => opened.push(target) },
    now: () => now,
  });
  return { notifications, opened, service };
}

/**
 * The link's orderChecklist query value arrives as the number 12 under another name, orderId.
 */
const checklist12: TapTarget = { name: '/orderChecklist', params: { orderId: 12 } };
/**
 * A bare /orders link carries no status; the 2 is added when the link is turned into a target.
 */
const inProcessOrders: TapTarget = { name: '/orders', params: { status: 2 } };

describe('initialize', () => {
  it('creates the notification channel and starts listening for taps', async () => {
    const { notifications, service } = setUp();
    await service.initialize();
    // The whole list is compared, so a second channel or one changed setting fails here as well.
    expect([...notifications.channels.values()]).toEqual([
      {
        id: '$_$_1_$_$',
        name: 'Notification',
        importance: 'max',
        sound: true,
        vibration: true,
        badge: true,
        lights: false,
        audioUsage: 'notification',
      },
    ]);
    expect(notifications.initialized).toBe(true);
  });

  it('opens the screen of the tap that launched the app', async () => {
    const { opened, service } = setUp({
      payload: '{"deepLink":"/orderChecklist?orderChecklist=12"}',
    });
    // No tap is simulated: the target has to come out of initialize itself, from the tap the fake
    // was built with.
    await service.initialize();
    expect(opened).toEqual([checklist12]);
  });
});

describe('showNotificationWithPayload', () => {
  // Each row holds a label, the message and the expected texts. A missing title or body becomes an
  // empty string and missing data becomes {}, so the notification is still shown, though a tap on
  // {} opens nothing.
  it.each<[string, PushMessage, { title: string; body: string; payload: string }]>([
    [
      'a full message',
      {
        messageId: 'm-1',
        notification: { title: 'طلبية جديدة', body: 'رقم 12' },
        data: { deepLink: '/orders' },
      },
      { title: 'طلبية جديدة', body: 'رقم 12', payload: '{"deepLink":"/orders"}' },
    ],
    [
      'a message without a notification part',
      { messageId: 'm-2', data: { deepLink: '/orderChecklist?orderChecklist=12' } },
      { title: '', body: '', payload: '{"deepLink":"/orderChecklist?orderChecklist=12"}' },
    ],
    [
      'a message with a body but no title',
      { messageId: 'm-3', notification: { body: 'body only' }, data: {} },
      { title: '', body: 'body only', payload: '{}' },
    ],
    [
      'a message without data',
      { messageId: 'm-4', notification: { title: 'hi' } },
      { title: 'hi', body: '', payload: '{}' },
    ],
  ])('shows %s on the channel with the data map as payload', async (_, message, expected) => {
    const { notifications, service } = setUp();
    await service.showNotificationWithPayload(message);
    // The message's own id becomes the notification's id. Two channel fields are enough here,
    // since the initialize test compares the full channel.
    expect(notifications.shown).toEqual([
      {
        id: message.messageId,
        ...expected,
        channel: expect.objectContaining({ id: '$_$_1_$_$', importance: 'max' }),
      },
    ]);
  });

  // An id stands for one notification, so a fixed fallback id would let the second message take
  // the place of the first. The test asks only that the ids differ, not what they look like.
  it('gives two messages without ids two notifications', async () => {
    const { notifications, service } = setUp();
    await service.showNotificationWithPayload({ data: { deepLink: '/orders' } });
    await service.showNotificationWithPayload({ data: { deepLink: '/orders' } });
    const [first, second] = notifications.shown.map((shown) => shown.id);
    expect(first).not.toEqual(second);
  });

  it('opens the named screen, and only that, when the shown push is tapped', async () => {
    const { notifications, opened, service } = setUp();
    // Has to come before the tap, since it is what registers the listener the fake calls.
    await service.initialize();
    await service.showNotificationWithPayload({
      data: { deepLink: '/orderChecklist?orderChecklist=12' },
    });
    // Taps the very payload the service wrote, so a mismatch between writing and parsing shows up
    // here. The single entry in opened also proves that showing alone opens nothing.
    notifications.tap(notifications.shown[0].payload);
    expect(opened).toEqual([checklist12]);
  });
});

describe('showScheduleNotification', () => {
  // Ninety minutes after the fixed clock of 01:30, so it counts as a future moment.
  const at3 = new Date('2026-05-04T03:00:00');

  // The language lives outside setUp and outlasts a test; without this the English row would leak
  // into the tests after it.
  afterEach(() => setTestLanguage('ar'));

  it.each<[LangCode, string]>([
    ['ar', 'تذكير'],
    ['en', 'Reminder'],
  ])('schedules the reminder with id 0 for the exact moment, titled in %s', async (lang, title) => {
    // Set before scheduling, because the title is taken from the language in force at that time,
    // while the body is passed through as the caller gave it.
    await setTestLanguage(lang);
    const { notifications, service } = setUp();
    await service.showScheduleNotification('لديك طلبيات قيد التجهيز', { deepLink: '/orders' }, at3);
    expect([...notifications.pending.values()]).toEqual([
      {
        at: at3,
        notification: {
          id: '0',
          title,
          body: 'لديك طلبيات قيد التجهيز',
          payload: '{"deepLink":"/orders"}',
          channel: expect.objectContaining({ id: '$_$_1_$_$' }),
        },
      },
    ]);
  });

  // The constant id 0 brings this about: pending reminders are keyed by id, so the second call
  // overwrites the first entry, its moment included.
  it('keeps one reminder when scheduled again', async () => {
    const { notifications, service } = setUp();
    await service.showScheduleNotification('first', { deepLink: '/orders' }, at3);
    await service.showScheduleNotification(
      'second',
      { deepLink: '/orders' },
      new Date('2026-05-04T04:00:00'),
    );
    expect([...notifications.pending.keys()]).toEqual(['0']);
    expect(notifications.pending.get('0')?.notification.body).toBe('second');
  });

  // The second row pins the boundary: a moment equal to the clock is refused too, so a reminder
  // has to lie strictly in the future.
  it.each([
    ['earlier today', new Date('2026-05-03T03:00:00')],
    ['this very moment', now],
  ])('refuses a moment %s and schedules nothing', async (_, at) => {
    const { notifications, service } = setUp();
    await expect(
      service.showScheduleNotification('late', { deepLink: '/orders' }, at),
    ).rejects.toBeInstanceOf(ScheduleInPastError);
    // Both lists are checked, so a late reminder is neither queued nor shown at once as a
    // substitute.
    expect(notifications.pending.size).toBe(0);
    expect(notifications.shown).toHaveLength(0);
  });

  it('opens the in-process orders when the reminder is tapped', async () => {
    const { notifications, opened, service } = setUp();
    await service.initialize();
    await service.showScheduleNotification('reminder body', { deepLink: '/orders' }, at3);
    // The reminder is still pending, so its stored payload is tapped directly and no time has to
    // pass.
    notifications.tap(notifications.pending.get('0')?.notification.payload);
    expect(opened).toEqual([inProcessOrders]);
  });
});

describe('a tapped payload', () => {
  let info: jest.SpyInstance;
  beforeEach(() => {
    // The spy keeps the output quiet and also records it. A new one for each test matters to the
    // rows that expect no log, since calls left from an earlier row would fail them.
    info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => info.mockRestore());

  // In the full link, #top is cut first, then the scheme and host, which leaves the path
  // /orderChecklist with x=1 and orderChecklist=12; the unknown x is ignored. A stray id on
  // /orders and extra payload fields such as title are ignored in the same way.
  it.each<[string, string, TapTarget]>([
    ['checklist 12', '{"deepLink":"/orderChecklist?orderChecklist=12"}', checklist12],
    [
      'checklist 12 on a full link',
      '{"deepLink":"https://portal.example/orderChecklist?x=1&orderChecklist=12#top"}',
      checklist12,
    ],
    ['the orders list without query', '{"deepLink":"/orders"}', inProcessOrders],
    [
      'the orders list with a stray id',
      '{"deepLink":"/orders?orderChecklist=12"}',
      inProcessOrders,
    ],
    [
      'the notification list',
      '{"deepLink":"/notifications","title":"x"}',
      { name: '/notifications' },
    ],
  ])('opens %s', (_, payload, target) => {
    const { opened, service } = setUp();
    // Called directly, so these rows need neither initialize nor a shown notification.
    service.onSelectNotification({ payload });
    expect(opened).toEqual([target]);
  });

  // The last column is a piece of the expected log line, and undefined there means silence: a tap
  // without a payload is ordinary, while a payload that cannot be used is reported. In the broken
  // escape, %E0%A4%A ends in an incomplete byte, so decodeURIComponent throws and the link counts
  // as unreadable instead of the error reaching the caller.
  it.each<[string, string | undefined, string | undefined]>([
    ['no payload', undefined, undefined],
    ['an empty payload', '', undefined],
    ['an empty object', '{}', 'no text "deepLink"'],
    ['a JSON array', '[{"deepLink":"/orders"}]', 'not a JSON object'],
    ['a JSON number', '42', 'not a JSON object'],
    ['JSON null', 'null', 'not a JSON object'],
    ['text that is not JSON', '/orders', 'not a JSON object'],
    ['a non-text link', '{"deepLink":12}', 'no text "deepLink"'],
    ['an unknown path', '{"deepLink":"/invoices?orderChecklist=12"}', 'names no screen'],
    ['a sub-path of a route', '{"deepLink":"/orders/12"}', 'names no screen'],
    // A second dashboard would subscribe to pushes again; a login page would open over the session.
    ['the dashboard', '{"deepLink":"/home"}', 'names no screen'],
    ['the splash', '{"deepLink":"/splash"}', 'names no screen'],
    ['the login page', '{"deepLink":"/"}', 'names no screen'],
    ['a full link to the login page', '{"deepLink":"https://portal.example/"}', 'names no screen'],
    ['the about page', '{"deepLink":"/aboutApp"}', 'names no screen'],
    ['the profile page', '{"deepLink":"/profile"}', 'names no screen'],
    ['a checklist without its id', '{"deepLink":"/orderChecklist"}', 'no integer "orderChecklist"'],
    [
      'a non-integer id',
      '{"deepLink":"/orderChecklist?orderChecklist=abc"}',
      'no integer "orderChecklist"',
    ],
    [
      'a fractional id',
      '{"deepLink":"/orderChecklist?orderChecklist=12.5"}',
      'no integer "orderChecklist"',
    ],
    [
      'a negative id',
      '{"deepLink":"/orderChecklist?orderChecklist=-3"}',
      'no integer "orderChecklist"',
    ],
    [
      'a broken escape',
      '{"deepLink":"/orderChecklist?orderChecklist=%E0%A4%A"}',
      'unreadable link',
    ],
  ])('opens nothing for %s', (_, payload, logged) => {
    const { opened, service } = setUp();
    service.onSelectNotification(payload === undefined ? {} : { payload });
    expect(opened).toEqual([]);
    // Matches on a part of the text, so the wording around the reason can change without breaking
    // the rows.
    if (logged === undefined) expect(info).not.toHaveBeenCalled();
    else expect(info).toHaveBeenCalledWith(expect.stringContaining(logged));
  });
});
