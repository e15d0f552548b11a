import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppAuthBloc } from '@/core/app_bloc/app_auth_bloc/app_auth_bloc';
import { AppThemeBloc } from '@/core/app_bloc/app_theme_bloc/app_theme_bloc';
import { AppUpdateBloc } from '@/core/app_bloc/app_update_bloc/app_update_bloc';
import { BlocProvider, LaterBlocType, useBloc, useBlocListener } from '@/core/bloc';
import { ConnectionStrip } from '@/core/components/connection_strip';
import { FeedbackLayer } from '@/core/components/feedback_layer';
import { AppSafeAreaProvider } from '@/core/components/safe_area';
import { di } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';
import { languageOf } from '@/core/localization/i18n';
import { languageTag } from '@/core/localization/language_tag';
import { localeViewProps } from '@/core/localization/locale_view_props';
import { applyDocumentDirection } from '@/core/services/document/document_direction';
import { applyPendingNotificationTap } from '@/core/services/local_notification/app_notification_taps';
import { AppThemeProvider, useAppTheme } from '@/core/theme/app_theme_provider';
import { AppLocalization } from '@/core/utils/app_localization';
import { maxColumnWidth } from '@/core/utils/screen_util';
import { ScreenUtilProvider, useFrame } from '@/core/utils/screen_util_provider';
import { AppUrls } from '@/core/values/app_urls';
import { openStoreEarly } from '@/data_base/open_store_early';
import {
  loadDeferredCode,
  loadedDeferredCode,
  onDeferredCodeArrival,
} from '@/deferred/deferred_code_loader';
import { type DeferredCode } from '@/deferred/deferred_code_types';
import { HomeTokens } from '@/modules/home/home_tokens';
import { LoginTokens } from '@/modules/login/login_tokens';
import { LoginBloc } from '@/modules/login/presentation/manager/login_bloc';
import { OrdersTokens } from '@/modules/orders/orders_tokens';
import { AppRoutes } from '@/router/app_routes';
import { goTo, navigationRef } from '@/router/navigation_ref';
import { Routes } from '@/router/routes';

import { AppUpdateWatch, createAppUpdateBloc } from './app_update_watch';
import { type SignedInHook } from './root_listeners';

// The dashboard's and the orders list's logic are in the deferred code: the root provides them
// once it is there (every screen that asks for them waits for it).
const homeBlocType = new LaterBlocType(() => loadedDeferredCode()?.homeCode.HomeBloc);
const ordersBlocType = new LaterBlocType(() => loadedDeferredCode()?.ordersCode.OrdersBloc);

/** Sends the picker home on a sign-in and to the login page on a sign-out, replacing the stack. */
function SessionListener({ signedInRef }: { readonly signedInRef: SignedInHook }) {
  const auth = useBloc(AppAuthBloc);
  useBlocListener(auth, (state) => {
    // An environment switch ends in a new session state: the checker follows the new server.
    di.get(Tokens.netInfoSource).follow(AppUrls.baseUrl);
    if (state.kind === 'loggedIn') {
      signedInRef.current?.();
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
      loadDeferredCode().then(
        () => openStoreEarly(di.get(Tokens.itemStore)),
        () => undefined,
      );
    }, 0),
  );
}

function onNavigationChange(): void {
  applyPendingNotificationTap();
  fetchAfterFirstScreen();
}

// The screens whose cards stand in two columns on a tablet: the app's column widens for them.
const wideRoutes: ReadonlySet<string> = new Set([Routes.orders, Routes.orderChecklist]);

function AppFrame() {
  const theme = useAppTheme();
  const direction = AppLocalization.direction;
  const { columns } = useFrame();
  const [route, setRoute] = useState<string | undefined>(undefined);
  useEffect(() => {
    const onChange = () => {
      onNavigationChange();
      setRoute(navigationRef.getCurrentRoute()?.name);
    };
    onChange();
    return navigationRef.addListener('state', onChange);
  }, []);
  const wide = columns === 2 && route !== undefined && wideRoutes.has(route);
  return (
    <View style={[styles.window, { backgroundColor: theme.colorScheme.surface }]}>
      <View
        testID="app-column"
        {...localeViewProps(direction, languageTag(AppLocalization.currentLangCode))}
        style={[
          styles.column,
          wide && styles.wideColumn,
          { direction, backgroundColor: theme.scaffoldBackgroundColor },
        ]}
      >
        <View style={styles.page}>
          <AppRoutes />
        </View>
        <DeferredStoreBar />
        <AppUpdateWatch checker={di.get(Tokens.connectivityChecker)} />
        <ConnectionStrip checker={di.get(Tokens.connectivityChecker)} />
        <FeedbackLayer />
      </View>
    </View>
  );
}

/** The deferred code once it is there; undefined until then. */
function useArrivedDeferredCode(): DeferredCode | undefined {
  const [code, setCode] = useState<DeferredCode | undefined>(loadedDeferredCode);
  useEffect(() => (code ? undefined : onDeferredCodeArrival(setCode)), [code]);
  return code;
}

/** Whether another tab holds the store: known once the deferred code, which asks, is there. */
function DeferredStoreBar() {
  const code = useArrivedDeferredCode();
  return code ? <code.StoreHolderBar holder={di.get(Tokens.storeHolder)} /> : null;
}

/** The root's listeners that need the dashboard, once the deferred code is there. */
function DeferredRootListeners({ signedInRef }: { readonly signedInRef: SignedInHook }) {
  const code = useArrivedDeferredCode();
  if (!code) return null;
  return (
    <code.RootListeners signal={di.get(Tokens.checklistStageSignal)} signedInRef={signedInRef} />
  );
}

/** The app root: scaling, app-wide logic, locale, theme, router, connection strip and overlays. */
export function App() {
  const { i18n } = useTranslation();
  // Set on every build so headers and error texts outside the tree follow the language.
  AppLocalization.setCurrentLangCode(languageOf(i18n.language));
  const direction = AppLocalization.direction;
  const lang = languageTag(AppLocalization.currentLangCode);
  const signedInRef = useRef<(() => void) | undefined>(undefined);

  // Kurdish after Arabic keeps the direction but not the language.
  useEffect(() => {
    applyDocumentDirection(direction, lang);
  }, [direction, lang]);

  return (
    <AppSafeAreaProvider>
      <ScreenUtilProvider>
        <BlocProvider type={AppThemeBloc} value={di.get(Tokens.appThemeBloc)}>
          <BlocProvider type={AppAuthBloc} value={di.get(Tokens.appAuthBloc)}>
            <BlocProvider type={LoginBloc} create={() => di.get(LoginTokens.loginBloc)}>
              <BlocProvider type={ordersBlocType} create={() => di.get(OrdersTokens.ordersBloc)}>
                <BlocProvider type={homeBlocType} create={() => di.get(HomeTokens.homeBloc)}>
                  <BlocProvider type={AppUpdateBloc} create={createAppUpdateBloc}>
                    <AppThemeProvider mode="light">
                      <SessionListener signedInRef={signedInRef} />
                      <DeferredRootListeners signedInRef={signedInRef} />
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
  wideColumn: { maxWidth: 2 * maxColumnWidth },
  page: { flex: 1 },
});
