import { useEffect, useSyncExternalStore } from 'react';

import { loadDeferredCode } from '@/deferred/deferred_code_loader';
import { LoginScreen } from '@/modules/login/presentation/screen/login_screen';
import { SplashScreen } from '@/modules/splash/presentation/screen/splash_screen';

import { deferredPage } from './deferred_page';
import { type FirstRoute, resetRoutes, routesPhase } from './navigation_ref';
import { Routes } from './routes';

const Navigation = deferredPage<{ readonly routes: readonly FirstRoute[] }>('AppNavigation');

/**
 * The app's routes: the splash and the login are drawn as they are, so the first screen needs
 * none of the navigator's code; any other route brings the navigator (in the deferred code),
 * which from then on draws every route, the login and the splash included.
 */
export function AppRoutes() {
  const phase = useSyncExternalStore(routesPhase.subscribe, routesPhase.get, routesPhase.get);
  // A new root starts again on the splash.
  useEffect(() => resetRoutes, []);
  if (phase.kind === 'navigator') return <Navigation routes={phase.routes} />;
  return phase.name === Routes.splash ? (
    <SplashScreen fetchDashboard={loadDeferredCode} />
  ) : (
    <LoginScreen />
  );
}
