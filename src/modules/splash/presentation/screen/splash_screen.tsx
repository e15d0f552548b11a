import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { di } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { loadDeferredCode } from '@/deferred/deferred_code_loader';
import { type RouteParams, Routes } from '@/router/routes';

import { splashWait } from './splash_delay';
import { type SplashColors, SplashView } from './splash_view';

export { SPLASH_DELAY_MS } from './splash_delay';

type Props = NativeStackScreenProps<RouteParams, '/splash'>;

/** Shows the brand for two seconds (from the first frame at start-up), then the dashboard or the login page. */
export function SplashScreen({ navigation }: Props) {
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
    const dashboardCode = settings.checkIsLoggedIn
      ? loadDeferredCode().catch(() => undefined)
      : Promise.resolve(undefined);
    const timer = setTimeout(() => {
      if (!settings.checkIsLoggedIn) {
        navigation.replace(Routes.login);
        return;
      }
      // A fetch that failed still goes on: the dashboard's route shows its retry.
      void dashboardCode.then(() => alive && navigation.replace(Routes.home));
    }, splashWait());
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [navigation]);

  return (
    <SplashView
      colors={colors}
      textStyle={theme.textTheme.titleMedium}
      tagline={t('toManageSupplierOperations')}
      version={di.get(Tokens.appInfoService).packageInfo.version}
    />
  );
}
