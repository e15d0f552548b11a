/*
 * Gives the notification list a bloc and connects it to the view. The body subscribes to the list
 * and the paging flag, asks for page 1 on mount, and turns the view's callbacks into events or
 * navigation. It finds its bloc through the provider, so it must be rendered beneath it.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocSelector } from '@/core/bloc';
import { di } from '@/core/di/container';
import { useRouteFocusReturn } from '@/core/services/focus/route_focus_return';
import { logInfo } from '@/core/utils/dev_log';
import { NotificationsTokens } from '@/modules/notifications/notifications_tokens';
import { type RouteParams, Routes } from '@/router/routes';

import { NotificationsView } from './notifications_view';
import { type NotificationModel } from '../../data/model/notification_model';
import { notificationTarget } from '../manager/notification_link';
import { NotificationsBloc } from '../manager/notifications_bloc';
import { GetNotificationsEvent } from '../manager/notifications_event';
import { type NotificationsState } from '../manager/notifications_state';

type Props = NativeStackScreenProps<RouteParams, '/notifications'>;

/**
 * Defined outside the component, so the selector is the same function on every render.
 */
const selectNotifications = (state: NotificationsState) => state.notifications;
const selectCanLoadMore = (state: NotificationsState) => state.canLoadMore;

function NotificationsBody({ navigation }: Props) {
  const bloc = useBloc(NotificationsBloc);
  const notifications = useBlocSelector(bloc, selectNotifications);
  const canLoadMore = useBlocSelector(bloc, selectCanLoadMore);
  // Back from what a notification opened, focus returns to it, or to the list's first one.
  const focusRoot = useRouteFocusReturn(navigation, {
    list: 'notifications-list',
    ready: notifications.kind !== 'init' && notifications.kind !== 'loading',
  });

  // Runs on mount, and again only if the provider hands over a different bloc.
  useEffect(() => {
    void bloc.add(new GetNotificationsEvent(true));
  }, [bloc]);

  const refresh = useCallback(() => void bloc.add(new GetNotificationsEvent(true)), [bloc]);
  const loadMore = useCallback(() => void bloc.add(new GetNotificationsEvent(false)), [bloc]);

  const open = useCallback(
    (notification: NotificationModel) => {
      // Params of null, for example, give the failure "no params object": the tap is logged with
      // the notification's id and the list stays open.
      const target = notificationTarget(notification.params);
      if (!target.ok) {
        logInfo('notification tap', `${notification.id} opens nothing: ${target.failure}`);
        return;
      }
      const { value } = target;
      // Both branches make the same call on purpose: comparing the name narrows the union, so each
      // route is type-checked against its own params.
      if (value.name === Routes.orderChecklist) navigation.push(value.name, value.params);
      else navigation.push(value.name, value.params);
    },
    [navigation],
  );

  return (
    <View ref={focusRoot} style={styles.fill}>
      <NotificationsView
        notifications={notifications}
        canLoadMore={canLoadMore}
        onRefresh={refresh}
        onLoadMore={loadMore}
        onOpen={open}
      />
    </View>
  );
}

/** The route's page: a fresh `NotificationsBloc` per visit, so every visit starts from page 1. */
export function NotificationsScreen(props: Props) {
  return (
    <BlocProvider
      type={NotificationsBloc}
      create={() => di.get(NotificationsTokens.notificationsBloc)}
    >
      <NotificationsBody {...props} />
    </BlocProvider>
  );
}

/**
 * The wrapper has to fill the screen for the list inside it to have room to scroll.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
