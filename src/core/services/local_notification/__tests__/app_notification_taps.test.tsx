/*
 * Sends notification taps through the service and the app-wide tap navigator into a small
 * navigation stack, with only the notification adapter faked. The container calls
 * `applyPendingNotificationTap` when it is ready and after each state change, which is how a tap
 * that came too early gets opened. The tap navigator and the navigation ref are shared by the
 * tests, so a tap left pending in one would carry over into the next.
 */
import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef, replaceRoute } from '@/router/navigation_ref';
import { navigatorRef } from '@/router/navigator_ref';
import { type RouteName, type RouteParams } from '@/router/routes';

import { applyPendingNotificationTap, notificationTapNavigator } from '../app_notification_taps';
import { FakeLocalNotifications } from '../fake_local_notifications';
import { LocalNotificationService } from '../local_notification_service';
import { type NotificationTap } from '../local_notifications_types';

// The phone library behind the default adapter cannot load here; the fake stands in.
jest.mock('../local_notifications', () => ({}));

const Stack = createNativeStackNavigator<RouteParams>();
/**
 * Only routes registered here can be opened, so a test that follows a link to another screen has
 * to add its name.
 */
const names: RouteName[] = [
  '/splash',
  '/',
  '/home',
  '/orders',
  '/notifications',
  '/orderChecklist',
];

function RouteScreen({ route }: { route: RouteProp<RouteParams> }) {
  // Prints the name and params as text, so a test can find a screen by exactly what it was opened
  // with; missing params print as {}.
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function TestApp({ initialRoute }: { initialRoute: RouteName }) {
  return (
    <NavigationContainer
      ref={navigatorRef}
      onReady={applyPendingNotificationTap}
      onStateChange={applyPendingNotificationTap}
    >
      <Stack.Navigator initialRouteName={initialRoute}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={RouteScreen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

async function startService(launchingTap?: NotificationTap) {
  const notifications = new FakeLocalNotifications(launchingTap);
  const service = new LocalNotificationService('$_$_1_$_$', 'Notification', {
    notifications,
    navigator: notificationTapNavigator,
    now: () => new Date(),
  });
  // A launching tap is given to the fake beforehand, so a test that calls this before rendering
  // has the tap arrive with no navigator mounted.
  await service.initialize();
  return notifications;
}

function stack() {
  // Before the container is ready there is no root state, and the stack reads as empty instead of
  // throwing.
  return (navigationRef.getRootState()?.routes ?? []).map((route) => [
    route.name,
    route.params ?? {},
  ]);
}

describe('notification taps on the app navigation ref', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens a cold-start tap once the splash has given way to home', async () => {
    await startService({ payload: '{"deepLink":"/orderChecklist?orderChecklist=12"}' });
    render(<TestApp initialRoute="/splash" />);
    // The container is ready by now, but the splash is one of the holding routes, so the tap goes
    // on waiting.
    expect(notificationTapNavigator.hasPending).toBe(true);
    expect(screen.queryByText('/orderChecklist {"orderId":12}')).toBeNull();

    act(() => {
      // Replacing the splash changes the navigation state, and `onStateChange` then pushes the
      // held target on top of home.
      replaceRoute('/home');
    });

    // Home stays underneath, so going back from the checklist has somewhere to land. The link's
    // `orderChecklist=12` has become the number 12 under `orderId`.
    expect(stack()).toEqual([
      ['/home', {}],
      ['/orderChecklist', { orderId: 12 }],
    ]);
    expect(screen.getByText('/orderChecklist {"orderId":12}')).toBeTruthy();
    expect(notificationTapNavigator.hasPending).toBe(false);
  });

  it('pushes the in-process orders over the current screen when the app is running', async () => {
    const notifications = await startService();
    render(<TestApp initialRoute="/home" />);

    act(() => notifications.tap('{"deepLink":"/orders"}'));

    // The link has no query, so the status of 2 comes from the mapping of the link to its target.
    expect(stack()).toEqual([
      ['/home', {}],
      ['/orders', { status: 2 }],
    ]);
    expect(screen.getByText('/orders {"status":2}')).toBeTruthy();
  });

  it('leaves the stack alone for a link that names no route', async () => {
    const notifications = await startService();
    render(<TestApp initialRoute="/home" />);
    jest.spyOn(console, 'info').mockImplementation(() => undefined);

    act(() => notifications.tap('{"deepLink":"/orderChecklist?orderChecklist=x"}'));

    // 'x' gives no order id, so no target is made. Nothing may stay pending either, or it could
    // open at a later state change.
    expect(stack()).toEqual([['/home', {}]]);
    expect(notificationTapNavigator.hasPending).toBe(false);
  });
});
