/*
 * Holds the table of the app's routes and draws the native stack from it. `AppNavigator` turns
 * each entry into one stack screen, so a route missing from the table cannot be opened in the
 * navigator. The screens are imported directly, so loading this module brings them all along.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType } from 'react';

import { AboutAppScreen } from '@/modules/about_app/presentation/screen/about_app_screen';
import { EditProfileScreen } from '@/modules/edit_profile/presentation/screen/edit_profile_screen';
import { HomeScreen } from '@/modules/home/presentation/screen/home_screen';
import { LoginScreen } from '@/modules/login/presentation/screen/login_screen';
import { NotificationsScreen } from '@/modules/notifications/presentation/screen/notifications_screen';
import { OrderChecklistRoute } from '@/modules/order_info/presentation/screen/order_info_screen';
import { OrdersScreen } from '@/modules/orders/presentation/screen/orders_screen';
import { ProfileScreen } from '@/modules/profile/presentation/screen/profile_screen';
import { ResetPasswordScreen } from '@/modules/reset_password/presentation/screen/reset_password_screen';
import { SplashScreen } from '@/modules/splash/presentation/screen/splash_screen';

import { type RouteName, type RouteParams, Routes } from './routes';

/**
 * Created once, outside any component: made anew during a render, it would be a different
 * component type each time, and React would drop the whole stack with its screens' state.
 */
const Stack = createNativeStackNavigator<RouteParams>();

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each route's screen has its own props
type Page = { readonly name: RouteName; readonly component: ComponentType<any> };

/**
 * The route table, in matching order. The navigator is in the deferred code with every screen
 * but the splash and the login, which the app also draws without it at start (`AppRoutes`).
 */
export const appPages: readonly Page[] = [
  { name: Routes.splash, component: SplashScreen },
  { name: Routes.login, component: LoginScreen },
  { name: Routes.home, component: HomeScreen },
  { name: Routes.orders, component: OrdersScreen },
  { name: Routes.notifications, component: NotificationsScreen },
  { name: Routes.orderChecklist, component: OrderChecklistRoute },
  { name: Routes.profile, component: ProfileScreen },
  { name: Routes.resetPassword, component: ResetPasswordScreen },
  { name: Routes.editProfile, component: EditProfileScreen },
  { name: Routes.aboutApp, component: AboutAppScreen },
];

/**
 * Must be drawn inside a navigation container. The initial route counts only when that container
 * has no initial state; `AppNavigation` passes one, so the splash and an orders route on top of it
 * open with orders showing.
 */
export function AppNavigator() {
  // The name doubles as the React key, so each name may appear only once in the table.
  return (
    <Stack.Navigator initialRouteName={Routes.splash} screenOptions={{ headerShown: false }}>
      {appPages.map((page) => (
        <Stack.Screen key={page.name} name={page.name} component={page.component} />
      ))}
    </Stack.Navigator>
  );
}
