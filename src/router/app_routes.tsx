import { startTransition, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { di } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';
import { loadDeferredCode } from '@/deferred/deferred_code_loader';
import { LoginScreen } from '@/modules/login/presentation/screen/login_screen';
import { SplashScreen } from '@/modules/splash/presentation/screen/splash_screen';

import { deferredPage } from './deferred_page';
import { type FirstRoute, resetRoutes, routesPhase } from './navigation_ref';
import { Routes } from './routes';

const Navigation = deferredPage<{ readonly routes: readonly FirstRoute[] }>('AppNavigation');

/**
 * Signed out, the login is drawn under the splash, out of sight, once the splash is up: in
 * slices (a transition) during the splash's idle seconds, so that when they end the login only
 * has to be shown, not built in one long task.
 */
function useLoginUnderSplash(onSplash: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!onSplash || di.get(Tokens.appLocalDataSource).checkIsLoggedIn) return;
    const frame = requestAnimationFrame(() => startTransition(() => setDrawn(true)));
    return () => cancelAnimationFrame(frame);
  }, [onSplash]);
  return drawn;
}

/**
 * The app's routes: the splash and the login are drawn as they are, so the first screen needs
 * none of the navigator's code; any other route brings the navigator (in the deferred code),
 * which from then on draws every route, the login and the splash included.
 */
export function AppRoutes() {
  const phase = useSyncExternalStore(routesPhase.subscribe, routesPhase.get, routesPhase.get);
  const onSplash = phase.kind === 'start' && phase.name === Routes.splash;
  const loginUnderSplash = useLoginUnderSplash(onSplash);
  // One element: shown after the splash, the login drawn under it is not drawn again.
  const login = useMemo(() => <LoginScreen />, []);
  // A new root starts again on the splash.
  useEffect(() => resetRoutes, []);
  if (phase.kind === 'navigator') return <Navigation routes={phase.routes} />;
  return (
    <>
      {onSplash && <SplashScreen fetchDashboard={loadDeferredCode} />}
      {(!onSplash || loginUnderSplash) && (
        <View style={onSplash ? styles.outOfSight : styles.shown}>{login}</View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  // Out of the layout and of what a screen reader or Tab reaches.
  outOfSight: { display: 'none' },
  shown: { flex: 1 },
});
