import { NavigationContainer } from '@react-navigation/native';

import { AppNavigator } from './app_pages';
import { type FirstRoute } from './navigation_ref';
import { navigatorRef } from './navigator_ref';

/**
 * The navigator, drawn once the app goes past the splash and the login; it opens with the stack
 * asked for then (`routes`), and the app's navigation handle answers through it from then on.
 */
export function AppNavigation({ routes }: { readonly routes: readonly FirstRoute[] }) {
  return (
    <NavigationContainer
      ref={navigatorRef}
      documentTitle={{ enabled: false }}
      initialState={{ index: routes.length - 1, routes: routes.map((route) => ({ ...route })) }}
    >
      <AppNavigator />
    </NavigationContainer>
  );
}
