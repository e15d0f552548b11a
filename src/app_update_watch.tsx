import { useEffect } from 'react';

import { AppUpdateBloc } from '@/core/app_bloc/app_update_bloc/app_update_bloc';
import {
  AppUpdateStartedEvent,
  CheckForUpdateEvent,
  NewerAppDataEvent,
  ReloadPressedEvent,
} from '@/core/app_bloc/app_update_bloc/app_update_event';
import { useBloc, useBlocState } from '@/core/bloc';
import { UpdatePrompt } from '@/core/components/update_prompt';
import { di } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';
import { type ConnectivityChecker } from '@/core/services/connectivity/connectivity_checker';
import { shellUpdates } from '@/core/services/shell_updates/shell_updates';
import { appDataVersion } from '@/data_base/app_data_version';
import { navigationRef } from '@/router/navigation_ref';
import { Routes } from '@/router/routes';

/** A checklist anywhere in the stack, or changes still waiting to be sent. */
async function workInHand(): Promise<boolean> {
  const routes = navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
  if (routes.some((route) => route.name === Routes.orderChecklist)) return true;
  return (await di.get(Tokens.pendingChanges).waitingCount()) > 0;
}

export function createAppUpdateBloc(): AppUpdateBloc {
  return new AppUpdateBloc(shellUpdates, workInHand);
}

/** The key of the dashboard in the stack: a new one is a new start of the dashboard. */
function dashboardKey(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getRootState()?.routes.find((route) => route.name === Routes.home)?.key;
}

/**
 * Installs the offline shell, asks for a newer build at every start of the dashboard and every
 * return of the connection (an app open all shift never loads a page again), and draws the
 * prompt while a newer build or newer data waits.
 */
export function AppUpdateWatch({ checker }: { readonly checker: ConnectivityChecker }) {
  const bloc = useBloc(AppUpdateBloc);
  const state = useBlocState(bloc);

  useEffect(() => {
    void bloc.add(new AppUpdateStartedEvent());
    return appDataVersion.watch(() => void bloc.add(new NewerAppDataEvent()));
  }, [bloc]);

  useEffect(() => {
    let previous = checker.lastStatus;
    return checker.subscribe((status) => {
      if (status === 'connected' && previous === 'disconnected') {
        void bloc.add(new CheckForUpdateEvent());
      }
      previous = status;
    });
  }, [bloc, checker]);

  useEffect(() => {
    let seen = dashboardKey();
    if (seen) void bloc.add(new CheckForUpdateEvent());
    return navigationRef.addListener('state', () => {
      const key = dashboardKey();
      if (key && key !== seen) void bloc.add(new CheckForUpdateEvent());
      seen = key;
    });
  }, [bloc]);

  return <UpdatePrompt state={state} onReload={() => void bloc.add(new ReloadPressedEvent())} />;
}
