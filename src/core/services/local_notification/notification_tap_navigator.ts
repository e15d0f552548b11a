import { type TapTarget } from './notification_tap_target';

/** What the tap navigator needs from the app's router. */
export type RouteHost = {
  /** The name of the route on top, or undefined while the router is not ready. */
  currentRouteName(): string | undefined;
  push(target: TapTarget): void;
};

/**
 * Opens the screens that taps ask for. A tap that comes before the user can see such a screen
 * (router not ready on a cold start, still on the splash, not signed in) waits, and the latest
 * waiting tap is opened once the router moves past those screens.
 */
export class NotificationTapNavigator {
  private pending: TapTarget | undefined;

  constructor(
    private readonly host: RouteHost,
    private readonly holdingRoutes: ReadonlySet<string>,
  ) {}

  get hasPending(): boolean {
    return this.pending !== undefined;
  }

  open(target: TapTarget): void {
    if (this.canOpen()) this.host.push(target);
    else this.pending = target;
  }

  /** Call when the router becomes ready and after every navigation. */
  readonly applyPending = (): void => {
    if (!this.pending || !this.canOpen()) return;
    const target = this.pending;
    this.pending = undefined;
    this.host.push(target);
  };

  private canOpen(): boolean {
    const current = this.host.currentRouteName();
    return current !== undefined && !this.holdingRoutes.has(current);
  }
}
