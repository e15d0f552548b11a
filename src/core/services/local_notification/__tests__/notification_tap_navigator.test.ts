/*
 * Tests when the tap navigator pushes a target and when it holds one back, using a fake router
 * whose current route the tests set by hand. A held tap moves only when applyPending is called, so
 * the tests change the route first and then call it.
 */
import { NotificationTapNavigator, type RouteHost } from '../notification_tap_navigator';
import { type TapTarget } from '../notification_tap_target';

class FakeRouter implements RouteHost {
  readonly pushed: TapTarget[] = [];
  constructor(public current: string | undefined) {}
  currentRouteName() {
    return this.current;
  }
  /**
   * Moves the current route as well, so a later applyPending sees the pushed screen as the one
   * showing.
   */
  push(target: TapTarget) {
    this.pushed.push(target);
    this.current = target.name;
  }
}

const checklist = (orderId: number): TapTarget => ({
  name: '/orderChecklist',
  params: { orderId },
});

function setUp(current: string | undefined) {
  const router = new FakeRouter(current);
  // The same two holding routes that the app's own navigator is given.
  return { router, navigator: new NotificationTapNavigator(router, new Set(['/splash', '/'])) };
}

describe('NotificationTapNavigator', () => {
  it('opens at once on a screen the user works in', () => {
    const { navigator, router } = setUp('/home');
    navigator.open(checklist(12));
    expect(router.pushed).toEqual([checklist(12)]);
    expect(navigator.hasPending).toBe(false);
  });

  it.each([
    ['the router is not ready', undefined],
    ['the splash is showing', '/splash'],
    ['the login screen is showing', '/'],
  ])('keeps the tap while %s and opens it once the user reaches home', (_, current) => {
    const { navigator, router } = setUp(current);
    navigator.open(checklist(12));
    // Retrying on an unsuitable route must neither push the tap nor lose it.
    navigator.applyPending();
    expect(router.pushed).toEqual([]);

    router.current = '/home';
    navigator.applyPending();
    // The second call must find nothing left, since the container also reports the state change
    // that the push itself causes.
    navigator.applyPending();
    expect(router.pushed).toEqual([checklist(12)]);
  });

  it('opens only the latest of several early taps', () => {
    const { navigator, router } = setUp(undefined);
    navigator.open(checklist(1));
    navigator.open(checklist(2));
    // Any route outside the holding set will do; it need not be home.
    router.current = '/orders';
    navigator.applyPending();
    expect(router.pushed).toEqual([checklist(2)]);
  });
});
