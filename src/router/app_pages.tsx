import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType } from 'react';

import { HomeScreen } from '@/modules/home/presentation/screen/home_screen';
import { LoginScreen } from '@/modules/login/presentation/screen/login_screen';
import { OrderChecklistRoute } from '@/modules/order_info/presentation/screen/order_info_screen';
import { SplashScreen } from '@/modules/splash/presentation/screen/splash_screen';

import { RoutePlaceholder } from './route_placeholder';
import { type RouteName, type RouteParams, Routes } from './routes';

const Stack = createNativeStackNavigator<RouteParams>();

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each route's screen has its own props
type Page = { readonly name: RouteName; readonly component: ComponentType<any> };

/** The route table, in matching order. */
export const appPages: readonly Page[] = [
  { name: Routes.splash, component: SplashScreen },
  { name: Routes.login, component: LoginScreen },
  { name: Routes.home, component: HomeScreen },
  { name: Routes.orders, component: RoutePlaceholder },
  { name: Routes.notifications, component: RoutePlaceholder },
  { name: Routes.orderChecklist, component: OrderChecklistRoute },
  { name: Routes.profile, component: RoutePlaceholder },
  { name: Routes.resetPassword, component: RoutePlaceholder },
  { name: Routes.editProfile, component: RoutePlaceholder },
  { name: Routes.aboutApp, component: RoutePlaceholder },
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
