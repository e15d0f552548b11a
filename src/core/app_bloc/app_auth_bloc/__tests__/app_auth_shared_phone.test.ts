/*
 * Checks what a sign-out leaves behind on a device used by several people. The app's real
 * container builds the bloc, with a fake for the notifications and a mocked broadcast in place of
 * the other tabs. Each test first creates a signed-in session with one pending and one shown
 * notification, then ends it from this page or from another tab. Both fakes are shared by the
 * whole file, so counters are reset and blocs closed between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Container } from '@/core/di/container';
import { initContainer } from '@/core/di/di_container.config';
import { Tokens } from '@/core/di/tokens';
import { type FakeLocalNotifications } from '@/core/services/local_notification/fake_local_notifications';
import { LocalNotificationService } from '@/core/services/local_notification/local_notification_service';
import { localNotifications } from '@/core/services/local_notification/local_notifications';
import { sessionBroadcast } from '@/core/services/session_broadcast/session_broadcast';

import { TestAppModule } from '../../../../../test/fakes/test_app_module';
import { type AppAuthBloc } from '../app_auth_bloc';
import { AppLogoutEvent, AppSignedOutEvent } from '../app_auth_event';
import { AppAuthState } from '../app_auth_state';

jest.mock('@/core/services/local_notification/local_notifications', () => {
  // Loaded inside the factory because jest lifts the mock above the imports. The single instance
  // is shared by the service, the bloc's effects and the assertions.
  const { FakeLocalNotifications } = jest.requireActual(
    '@/core/services/local_notification/fake_local_notifications',
  );
  return { localNotifications: new FakeLocalNotifications() };
});

// One other tab of the web build: what this page announces, and a way to announce to it.
jest.mock('@/core/services/session_broadcast/session_broadcast', () => {
  const listeners = new Set<() => void>();
  return {
    sessionBroadcast: {
      announced: 0,
      // Counts through `this`, so it has to be called as a method of sessionBroadcast.
      announceSignOut() {
        this.announced += 1;
      },
      onSignOutElsewhere(listener: () => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      signOutInOtherTab: () => listeners.forEach((listener) => listener()),
      listening: () => listeners.size,
    },
  };
});
const otherTab = sessionBroadcast as typeof sessionBroadcast & {
  announced: number;
  signOutInOtherTab: () => void;
  listening: () => number;
};
const notifications = localNotifications as FakeLocalNotifications;

const opened: AppAuthBloc[] = [];
// Closing removes the bloc's listener; one left open would also react to a later test's
// signOutInOtherTab.
afterEach(() => opened.splice(0).forEach((bloc) => bloc.close()));

async function signedInWithReminder() {
  await AsyncStorage.clear();
  otherTab.announced = 0;
  const container = await initContainer(new Container(), { module: new TestAppModule() });
  const settings = container.get(Tokens.appLocalDataSource);
  await Promise.all([settings.saveLoggedIn(), settings.saveToken('access-1')]);
  const service = new LocalNotificationService();
  // Due in 3,600,000 ms, one hour, so it is still pending when the sign-out comes.
  await service.showScheduleNotification(
    'checklists in process',
    { deepLink: '/orders' },
    new Date(Date.now() + 3_600_000),
  );
  await service.showNotificationWithPayload({
    messageId: 'push-1',
    notification: { title: 'طلبية جديدة', body: 'وصلت طلبية جديدة' },
    data: { deepLink: '/orders' },
  });
  // Makes sure there is one of each to remove; otherwise the zeros expected later would prove
  // nothing.
  expect([notifications.pending.size, notifications.delivered.size]).toEqual([1, 1]);
  const bloc = container.get(Tokens.appAuthBloc);
  opened.push(bloc);
  const states: AppAuthState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { settings, bloc, states };
}

describe('a sign-out on a shared phone', () => {
  it.each([
    ['a sign-out by the session (a 401)', () => new AppLogoutEvent()],
    ['the dashboard sign-out', () => new AppSignedOutEvent()],
  ])('%s cancels the reminder, clears the shade and tells the other tabs', async (_, event) => {
    const { bloc } = await signedInWithReminder();
    await bloc.add(event());
    expect([notifications.pending.size, notifications.delivered.size]).toEqual([0, 0]);
    expect(otherTab.announced).toBe(1);
  });

  it('a sign-out in another tab signs this one out and clears its notifications, told on to nobody', async () => {
    const { bloc, settings, states } = await signedInWithReminder();
    otherTab.signOutInOtherTab();
    // The listener drops the promise of the event it adds, so there is nothing to await; two timer
    // turns give the sign-out time to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(states).toEqual([AppAuthState.loggedOut()]);
    expect([settings.checkIsLoggedIn, settings.getToken]).toEqual([false, undefined]);
    expect([notifications.pending.size, notifications.delivered.size]).toEqual([0, 0]);
    // Announcing this sign-out again would make the tabs answer each other.
    expect(otherTab.announced).toBe(0);
    // The one listener belongs to this bloc, and close() must take it away.
    expect(otherTab.listening()).toBe(1);
    bloc.close();
    expect(otherTab.listening()).toBe(0);
  });
});
