import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import { type RouteName, type RouteParams } from './routes';

/** The one navigation handle, for navigation from outside screens (session changes, notification taps). */
export const navigationRef = createNavigationContainerRef<RouteParams>();

type Args<N extends RouteName> = RouteParams[N] extends undefined ? [] : [params: RouteParams[N]];

/** Replaces the whole stack by the named route. */
export function goTo<N extends RouteName>(name: N, ...args: Args<N>): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: args[0] }] }));
  return true;
}

/** Pushes the named route on top of the stack. */
export function pushRoute<N extends RouteName>(name: N, ...args: Args<N>): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(StackActions.push(name, args[0]));
  return true;
}

/** Replaces the current route by the named route. */
export function replaceRoute<N extends RouteName>(name: N, ...args: Args<N>): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(StackActions.replace(name, args[0]));
  return true;
}
