import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppAuthBloc } from '@/core/app_bloc/app_auth_bloc/app_auth_bloc';
import {
  AppSignedOutEvent,
  ChangeBaseUrlEvent,
} from '@/core/app_bloc/app_auth_bloc/app_auth_event';
import { useBloc, useBlocListener, useBlocSelector } from '@/core/bloc';
import { showConfirmDialog } from '@/core/components/confirm_dialog';
import { di } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';
import { tr } from '@/core/localization/i18n';
import { useRouteFocusReturn } from '@/core/services/focus/route_focus_return';
import { LocalNotificationService } from '@/core/services/local_notification/local_notification_service';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { logError } from '@/core/utils/dev_log';
import { Launcher } from '@/core/utils/launcher';
import { closeLoading, showLoading } from '@/core/utils/utils';
import { KeptChangesCard } from '@/modules/kept_changes/presentation/widgets/kept_changes_card';
import { askAboutWaitingChanges } from '@/modules/kept_changes/presentation/widgets/waiting_changes_dialog';
import { type RouteParams, Routes } from '@/router/routes';

import { HomeView } from './home_view';
import { HomeBloc } from '../manager/home_bloc';
import {
  GetOrdersStatusEvent,
  GetUserInfoEvent,
  LogoutEvent,
  SendRequestStatusEvent,
} from '../manager/home_event';
import { type HomeState } from '../manager/home_state';
import { useResendOnReconnect } from '../manager/use_resend_on_reconnect';
import { DrawerHomeWidget } from '../widgets/drawer_home_widget';

type Props = NativeStackScreenProps<RouteParams, '/home'>;

type DrawerSettings = { readonly isSwitchMode: boolean; readonly isPortal: boolean };

const selectOrdersStatus = (state: HomeState) => state.ordersStatus;
const selectUser = (state: HomeState) => state.user;
const selectCountsSavedAt = (state: HomeState) => state.countsSavedAt;

/** The dashboard: counts per stage, the drawer, foreground pushes and the resend triggers. */
export function HomeScreen({ navigation }: Props) {
  const bloc = useBloc(HomeBloc);
  const auth = useBloc(AppAuthBloc);
  const theme = useAppTheme();
  const ordersStatus = useBlocSelector(bloc, selectOrdersStatus);
  const user = useBlocSelector(bloc, selectUser);
  const countsSavedAt = useBlocSelector(bloc, selectCountsSavedAt);
  // Settings are read when the drawer opens; undefined while it is closed.
  const [drawer, setDrawer] = useState<DrawerSettings | undefined>(undefined);
  // Back from a stage's orders (or a checklist), focus returns to the stage card, or the first.
  const focusRoot = useRouteFocusReturn(navigation, {
    list: 'home-counts',
    ready: ordersStatus.kind !== 'init' && ordersStatus.kind !== 'loading',
  });

  useEffect(() => {
    const notifications = new LocalNotificationService();
    void bloc.add(new GetOrdersStatusEvent());
    void bloc.add(new GetUserInfoEvent());
    // Ends with this dashboard, so a message is shown once however often the picker signed in.
    const unsubscribe = di.get(Tokens.pushMessaging).onMessage((message) => {
      notifications
        .showNotificationWithPayload(message)
        .catch((error: unknown) => logError('push', error));
    });
    void bloc.add(new SendRequestStatusEvent());
    return unsubscribe;
  }, [bloc]);

  useResendOnReconnect(bloc, di.get(Tokens.connectivityChecker));

  useBlocListener(
    bloc,
    () => {
      setDrawer(undefined);
      // Lets the next sign-in reach the root, which then starts a clean dashboard.
      void auth.add(new AppSignedOutEvent());
      navigation.replace(Routes.splash);
    },
    (_previous, current) => current.variant === 'logout',
  );

  const openDrawer = useCallback(() => {
    const settings = di.get(Tokens.appLocalDataSource);
    setDrawer({ isSwitchMode: settings.isSwitchMode ?? false, isPortal: settings.isPortal });
  }, []);

  /**
   * Kept changes are sent only by their own picker on their own server: before either is left,
   * say how many would wait and offer to send them first. True when the picker may go on.
   */
  const mayLeaveSession = useCallback(
    async (leaveLabel: string, confirm: () => Promise<boolean>): Promise<boolean> => {
      const pending = di.get(Tokens.pendingChanges);
      const waiting = await pending.waitingCount().catch(() => 0);
      if (waiting === 0) return confirm();
      const answer = await askAboutWaitingChanges(waiting, leaveLabel);
      if (answer !== 'send') return answer === 'leave';
      showLoading();
      try {
        await bloc.add(new SendRequestStatusEvent());
        // Whatever could not be sent was told in a toast; the picker stays to try again.
        return (await pending.waitingCount()) === 0;
      } finally {
        closeLoading();
      }
    },
    [bloc],
  );

  const confirmLogout = useCallback(async () => {
    // Phones draw a screen's modal above the root's overlays: the drawer makes way for the dialog.
    setDrawer(undefined);
    const yes = await mayLeaveSession('logoutAnyway', () =>
      showConfirmDialog({
        message: `${tr('areYouSureToLogout')} ${tr('questionMark')}`,
        confirmLabel: tr('confirm'),
        iconPath: 'assets/icons/logout-icon.svg',
        confirmBackgroundColor: theme.colorScheme.errorContainer ?? theme.colorScheme.error,
        // The error orange reads at 2.4:1 on its container; the scheme's text colour for it at 4.5:1 and more.
        confirmLabelColor: theme.colorScheme.onErrorContainer ?? theme.colorScheme.error,
      }),
    );
    if (yes) void bloc.add(new LogoutEvent());
  }, [bloc, theme, mayLeaveSession]);

  const switchEnvironment = useCallback(
    async (isPortal: boolean) => {
      // Out of the way of the loading layer and of the toast if the switch fails.
      setDrawer(undefined);
      if (await mayLeaveSession('switchAnyway', async () => true)) {
        void auth.add(new ChangeBaseUrlEvent(isPortal));
      }
    },
    [auth, mayLeaveSession],
  );

  return (
    <>
      <View ref={focusRoot} style={styles.fill}>
        <HomeView
          ordersStatus={ordersStatus}
          countsSavedAt={countsSavedAt}
          user={user}
          onMenu={openDrawer}
          onNotifications={() => navigation.push(Routes.notifications)}
          onRefresh={() => void bloc.add(new GetOrdersStatusEvent())}
          onOpenStage={(status) => navigation.push(Routes.orders, { status })}
          keptChanges={
            <KeptChangesCard queue={di.get(Tokens.pendingChanges)} session={user.kind} />
          }
        />
      </View>
      {drawer ? (
        <DrawerHomeWidget
          visible
          user={user}
          isSwitchMode={drawer.isSwitchMode}
          isPortal={drawer.isPortal}
          onClose={() => setDrawer(undefined)}
          onHelp={() => void Launcher.lunchPhone()}
          onAbout={() => {
            setDrawer(undefined);
            navigation.push(Routes.aboutApp);
          }}
          onSwitchEnvironment={(isPortal) => void switchEnvironment(isPortal)}
          onLogout={() => void confirmLogout()}
          scanSettings={di.get(Tokens.appLocalDataSource)}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
