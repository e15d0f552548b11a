import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType } from 'react';

import { LoginScreen } from '@/modules/login/presentation/screen/login_screen';
import { SplashScreen } from '@/modules/splash/presentation/screen/splash_screen';

import { deferredPage } from './deferred_page';
import { type RouteName, type RouteParams, Routes } from './routes';

const Stack = createNativeStackNavigator<RouteParams>();

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each route's screen has its own props
type Page = { readonly name: RouteName; readonly component: ComponentType<any> };

/**
 * The route table, in matching order. Only the splash and the login are in the first code; every
 * other screen is drawn once the deferred code is there.
 */
export const appPages: readonly Page[] = [
  { name: Routes.splash, component: SplashScreen },
  { name: Routes.login, component: LoginScreen },
  { name: Routes.home, component: deferredPage('HomeScreen') },
  { name: Routes.orders, component: deferredPage('OrdersScreen') },
  { name: Routes.notifications, component: deferredPage('NotificationsScreen') },
  { name: Routes.orderChecklist, component: deferredPage('OrderChecklistRoute') },
  { name: Routes.profile, component: deferredPage('ProfileScreen') },
  { name: Routes.resetPassword, component: deferredPage('ResetPasswordScreen') },
  { name: Routes.editProfile, component: deferredPage('EditProfileScreen') },
  { name: Routes.aboutApp, component: deferredPage('AboutAppScreen') },
];

export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName={Routes.splash} screenOptions={{ headerShown: false }}>
      {appPages.map((page) => (
        <Stack.Screen key={page.name} name={page.name} component={page.component} />
      ))}
    </Stack.Navigator>
  );
}
