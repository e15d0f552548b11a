/*
 * Runs the background push handler with a fake Firebase start and fake notifications, recording in
 * one list the order in which its parts are used. The tests check that Firebase comes up before
 * the notification service is built, and that a failed start stops everything after it.
 */
import { createFirebaseMessagingBackgroundHandler } from '../firebase_messaging_background_handler';
import { FakeLocalNotifications } from '../local_notification/fake_local_notifications';
import { LocalNotificationService } from '../local_notification/local_notification_service';

// The handler under test gets a fake; the phone library behind the default adapter cannot load here.
jest.mock('../local_notification/local_notifications', () => ({}));

function setUp(firebaseInit: () => Promise<void> = async () => undefined) {
  const steps: string[] = [];
  const notifications = new FakeLocalNotifications();
  const handler = createFirebaseMessagingBackgroundHandler({
    firebase: {
      initialize: async () => {
        steps.push('firebase');
        await firebaseInit();
      },
    },
    // Passed as a factory, so the recorded step shows when the handler asks for the service, not
    // when the test sets it up.
    notificationService: () => {
      steps.push('service');
      return new LocalNotificationService('$_$_1_$_$', 'Notification', {
        notifications,
        navigator: { open: () => steps.push('navigation') },
        now: () => new Date(),
      });
    },
  });
  return { handler, notifications, steps };
}

describe('firebaseMessagingBackgroundHandler', () => {
  it('brings Firebase up, then shows a push without a notification part on the channel', async () => {
    const { handler, notifications, steps } = setUp();

    await handler({ messageId: 'bg-1', data: { deepLink: '/orderChecklist?orderChecklist=12' } });

    expect(steps).toEqual(['firebase', 'service']);
    // The notification is shown without the notifications being initialized, so this path must not
    // depend on that.
    expect(notifications.initialized).toBe(false);
    expect(notifications.shown).toEqual([
      {
        id: 'bg-1',
        title: '',
        body: '',
        payload: '{"deepLink":"/orderChecklist?orderChecklist=12"}',
        channel: expect.objectContaining({ id: '$_$_1_$_$', name: 'Notification' }),
      },
    ]);
    // The channel comes with the first notification when the app itself never ran.
    expect([...notifications.channels.keys()]).toEqual(['$_$_1_$_$']);
  });

  it('shows nothing when Firebase cannot start', async () => {
    const { handler, notifications, steps } = setUp(async () => {
      throw new Error('no google-services');
    });

    // The failure reaches the caller instead of being swallowed. The steps then end at 'firebase',
    // which shows the service was never requested.
    await expect(handler({ messageId: 'bg-2', data: {} })).rejects.toThrow('no google-services');
    expect(steps).toEqual(['firebase']);
    expect(notifications.shown).toEqual([]);
  });
});
