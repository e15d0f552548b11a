import { navigationRef, pushRoute } from '@/router/navigation_ref';
import { Routes } from '@/router/routes';

import { NotificationTapNavigator, type RouteHost } from './notification_tap_navigator';
import { type TapTarget } from './notification_tap_target';

function push(target: TapTarget): void {
  switch (target.name) {
    case Routes.orderChecklist:
      pushRoute(target.name, target.params);
      return;
    case Routes.orders:
      pushRoute(target.name, target.params);
      return;
    case Routes.notifications:
      pushRoute(target.name);
  }
}

const appRouteHost: RouteHost = {
  currentRouteName: () =>
    navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined,
  push,
};

// The splash replaces itself and the login screen precedes every screen a link can name.
const holdingRoutes: ReadonlySet<string> = new Set([Routes.splash, Routes.login]);

/** The app-wide tap navigator, on the app's one navigation ref. */
export const notificationTapNavigator = new NotificationTapNavigator(appRouteHost, holdingRoutes);

/** Opens a tap that arrived too early; the root calls it from the navigation container's onReady and onStateChange. */
export const applyPendingNotificationTap = notificationTapNavigator.applyPending;
