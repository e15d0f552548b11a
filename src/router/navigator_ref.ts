/*
 * Joins the app's navigation handle to React Navigation: as the module loads, it creates the
 * container ref and hands `attachNavigator` functions that read from it or act through it. Routes
 * on their way out pass through `shown`, which keeps key, name and params.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import { attachNavigator, type FirstRoute, type ShownRoute } from './navigation_ref';
import { type RouteName, type RouteParams } from './routes';

/** The navigator's own handle; code outside screens goes through `navigationRef`. */
export const navigatorRef = createNavigationContainerRef<RouteParams>();

const shown = (route: { key: string; name: string; params?: object }): ShownRoute => ({
  key: route.key,
  name: route.name as RouteName,
  params: route.params,
});

// Loaded with the navigator: from then on the app's navigation handle answers through it.
attachNavigator({
  isReady: () => navigatorRef.isReady(),
  // Top-level routes only, and an empty list while there is no root state yet; `currentRoute` can
  // answer with a nested screen instead.
  routes: () => (navigatorRef.getRootState()?.routes ?? []).map(shown),
  currentRoute: () => {
    const route = navigatorRef.getCurrentRoute();
    return route ? shown(route) : undefined;
  },
  // The whole history gives way to one route at index 0, leaving nothing to go back to.
  reset: ({ name, params }: FirstRoute) =>
    navigatorRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })),
  push: ({ name, params }: FirstRoute) => navigatorRef.dispatch(StackActions.push(name, params)),
  replace: ({ name, params }: FirstRoute) =>
    navigatorRef.dispatch(StackActions.replace(name, params)),
  goBack: () => navigatorRef.goBack(),
  onStateChange: (listener) => navigatorRef.addListener('state', listener),
});
