import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { di } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { replaceRoute } from '@/router/navigation_ref';
import { Routes } from '@/router/routes';

import { splashWait } from './splash_delay';
import { type SplashColors, SplashView } from './splash_view';

export { SPLASH_DELAY_MS } from './splash_delay';

type SplashProps = {
  /**
   * Fetches the dashboard's code, which a signed-in start waits for under the brand; none is
   * needed where the navigator draws the splash, as the dashboard's code came with it.
   */
  readonly fetchDashboard?: () => Promise<unknown>;
};

/** Shows the brand for two seconds (from the first frame at start-up), then the dashboard or the login page. */
export function SplashScreen({ fetchDashboard }: SplashProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const colors: SplashColors = {
    primary: theme.colorScheme.primary,
    background: theme.colorScheme.background,
    onPrimary: theme.colorScheme.onPrimary,
  };

  useEffect(() => {
    let alive = true;
    const settings = di.get(Tokens.appLocalDataSource);
    // The dashboard is in the deferred code: fetched under the brand, so it is there at once.
    const dashboardCode =
      settings.checkIsLoggedIn && fetchDashboard
        ? fetchDashboard().catch(() => undefined)
        : Promise.resolve(undefined);
    const timer = setTimeout(() => {
      if (!settings.checkIsLoggedIn) {
        replaceRoute(Routes.login);
        return;
      }
      // A fetch that failed still goes on: the dashboard's route shows its retry.
      void dashboardCode.then(() => alive && replaceRoute(Routes.home));
    }, splashWait());
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [fetchDashboard]);

  return (
    <SplashView
      colors={colors}
      textStyle={theme.textTheme.titleMedium}
      tagline={t('toManageSupplierOperations')}
      version={di.get(Tokens.appInfoService).packageInfo.version}
    />
  );
}
