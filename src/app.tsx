import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppAuthBloc } from '@/core/app_bloc/app_auth_bloc/app_auth_bloc';
import { AppThemeBloc } from '@/core/app_bloc/app_theme_bloc/app_theme_bloc';
import { AppUpdateBloc } from '@/core/app_bloc/app_update_bloc/app_update_bloc';
import { ChecklistStageSignal } from '@/core/app_bloc/checklist_stage_signal';
import { BlocProvider, useBloc, useBlocListener } from '@/core/bloc';
import { ConnectionStrip } from '@/core/components/connection_strip';
import { FeedbackLayer } from '@/core/components/feedback_layer';
import { AppSafeAreaProvider } from '@/core/components/safe_area';
import { di } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';
import { languageOf } from '@/core/localization/i18n';
import {
  ConnectivityChecker,
  NetInfoSource,
} from '@/core/services/connectivity/connectivity_checker';
import { applyDocumentDirection } from '@/core/services/document/document_direction';
import { applyPendingNotificationTap } from '@/core/services/local_notification/app_notification_taps';
import { AppThemeProvider, useAppTheme } from '@/core/theme/app_theme_provider';
import { AppLocalization } from '@/core/utils/app_localization';
import { maxColumnWidth } from '@/core/utils/screen_util';
import { ScreenUtilProvider } from '@/core/utils/screen_util_provider';
import { AppUrls } from '@/core/values/app_urls';
import { openStoreEarly } from '@/data_base/open_store_early';
import { loadDeferredCode } from '@/deferred/deferred_code_loader';
import { HomeBloc } from '@/modules/home/presentation/manager/home_bloc';
import { ResetHomeEvent } from '@/modules/home/presentation/manager/home_event';
import { LoginBloc } from '@/modules/login/presentation/manager/login_bloc';
import { OrdersBloc } from '@/modules/orders/presentation/manager/orders_bloc';
import { AppNavigator } from '@/router/app_pages';
import { goTo, navigationRef } from '@/router/navigation_ref';
import { Routes } from '@/router/routes';

import { AppUpdateWatch, createAppUpdateBloc } from './app_update_watch';
import { ChecklistStageListeners } from './checklist_stage_listeners';

/** Sends the picker home on a sign-in and to the login page on a sign-out, replacing the stack. */
function SessionListener() {
  const auth = useBloc(AppAuthBloc);
  const home = useBloc(HomeBloc);
  useBlocListener(auth, (state) => {
    // An environment switch ends in a new session state: the checker follows the new server.
    di.get(NetInfoSource).follow(AppUrls.baseUrl);
    if (state.kind === 'loggedIn') {
      // A new session never shows the previous picker's dashboard.
      void home.add(new ResetHomeEvent());
      goTo(Routes.home);
    } else if (state.kind === 'loggedOut') {
      // Already on the login page (a refused sign-in answered 401): keep what the picker typed.
      if (navigationRef.getCurrentRoute()?.name !== Routes.login) goTo(Routes.login);
    }
  });
  return null;
}

/**
 * Once the first screen (login or dashboard) is drawn, the deferred screens and the web store's
 * worker are fetched: early enough that a connection lost after sign-in cannot stop the store or
 * the screens, but not in the way of the first screen. The splash, before it, needs neither.
 */
let firstScreenDrawn = false;
function fetchAfterFirstScreen(): void {
  const route = navigationRef.getCurrentRoute()?.name;
  if (firstScreenDrawn || (route !== Routes.login && route !== Routes.home)) return;
  firstScreenDrawn = true;
  requestAnimationFrame(() =>
    setTimeout(() => {
      // A failed fetch is tried again by the first deferred screen, with a retry shown.
      loadDeferredCode().catch(() => undefined);
      openStoreEarly(di.get(Tokens.itemStore));
    }, 0),
  );
}

function onNavigationChange(): void {
  applyPendingNotificationTap();
  fetchAfterFirstScreen();
}

function AppFrame() {
  const theme = useAppTheme();
  const direction = AppLocalization.direction;
  return (
    <View style={[styles.window, { backgroundColor: theme.colorScheme.surface }]}>
      <View
        testID="app-column"
        style={[styles.column, { direction, backgroundColor: theme.scaffoldBackgroundColor }]}
      >
        <View style={styles.page}>
          <NavigationContainer
            ref={navigationRef}
            documentTitle={{ enabled: false }}
            onReady={onNavigationChange}
            onStateChange={onNavigationChange}
          >
            <AppNavigator />
          </NavigationContainer>
        </View>
        <AppUpdateWatch checker={di.get(ConnectivityChecker)} />
        <ConnectionStrip checker={di.get(ConnectivityChecker)} />
        <FeedbackLayer />
      </View>
    </View>
  );
}

/** The app root: scaling, app-wide logic, locale, theme, router, connection strip and overlays. */
export function App() {
  const { i18n } = useTranslation();
  // Set on every build so headers and error texts outside the tree follow the language.
  AppLocalization.setCurrentLangCode(languageOf(i18n.language));
  const direction = AppLocalization.direction;
  const lang = AppLocalization.currentLangCode;

  // Kurdish after Arabic keeps the direction but not the language.
  useEffect(() => {
    applyDocumentDirection(direction, lang);
  }, [direction, lang]);

  return (
    <AppSafeAreaProvider>
      <ScreenUtilProvider>
        <BlocProvider type={AppThemeBloc} value={di.get(AppThemeBloc)}>
          <BlocProvider type={AppAuthBloc} value={di.get(AppAuthBloc)}>
            <BlocProvider type={LoginBloc} create={() => di.get(LoginBloc)}>
              <BlocProvider type={OrdersBloc} create={() => di.get(OrdersBloc)}>
                <BlocProvider type={HomeBloc} create={() => di.get(HomeBloc)}>
                  <BlocProvider type={AppUpdateBloc} create={createAppUpdateBloc}>
                    <AppThemeProvider mode="light">
                      <SessionListener />
                      <ChecklistStageListeners signal={di.get(ChecklistStageSignal)} />
                      <AppFrame />
                    </AppThemeProvider>
                  </BlocProvider>
                </BlocProvider>
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </ScreenUtilProvider>
    </AppSafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  // Clipped: a band stretched past the page padding must not make the page scroll sideways.
  column: { flex: 1, width: '100%', maxWidth: maxColumnWidth, overflow: 'hidden' },
  page: { flex: 1 },
});
