/*
 * Shows the orders of the stage given in the route and turns gestures into events on OrdersBloc,
 * whose state comes back through the selectors. Results that must happen once go through a
 * listener instead of the render: a start pushes the checklist, a refusal opens a dialog. The bloc
 * outlives a visit, so opening the screen first resets the tab and the search. The order of events
 * matters: the requests carry no scope of their own, so the tab index is sent before them.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener, useBlocSelector } from '@/core/bloc';
import { AppBarWidget } from '@/core/components/app_bar_widget';
import { DividerWidget } from '@/core/components/divider_widget';
import { IconButtonWidget } from '@/core/components/icon_button_widget';
import { showMessageDialog } from '@/core/components/message_dialog';
import { SavedCopyStrip } from '@/core/components/saved_copy_strip';
import { SearchWidget } from '@/core/components/search_widget';
import { di } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';
import { useRouteFocusReturn } from '@/core/services/focus/route_focus_return';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { HomeBloc } from '@/modules/home/presentation/manager/home_bloc';
import { GetOrdersStatusEvent } from '@/modules/home/presentation/manager/home_event';
import { usePickerRecord } from '@/modules/home/presentation/manager/use_picker_record';
import { type RouteParams, Routes } from '@/router/routes';

import { type OrderModel } from '../../data/model/order_model';
import { OrdersBloc } from '../manager/orders_bloc';
import {
  ChangeAllCount,
  ChangeOfficeCount,
  ChangeOrdersTabIndexEvent,
  GetAllCount,
  GetOfficeCount,
  GetOrdersEvent,
  StartOrderOrdersEvent,
} from '../manager/orders_event';
import { ordersOnStageChange } from '../manager/orders_on_stage_change';
import { type OrdersState } from '../manager/orders_state';
import { OrdersListWidget } from '../widgets/orders_list_widget';
import { OrdersTabBar } from '../widgets/orders_tab_bar';

type Props = NativeStackScreenProps<RouteParams, '/orders'>;

/** The title key of a stage. */
export function ordersTitleOf(status: number): string {
  switch (status) {
    case 1:
      return 'newOrders';
    case 2:
      return 'inProcess';
    case 4:
      return 'prepared';
    default:
      // Stage 5 lands here, and so does a number without a case of its own, such as 3.
      return 'readyForDelivery';
  }
}

/**
 * The selectors live outside the component, so each keeps the same identity from render to render.
 */
const selectOrders = (state: OrdersState) => state.orders;
const selectCanLoadMore = (state: OrdersState) => state.canLoadMore;
const selectSavedAt = (state: OrdersState) => state.savedAt;
/**
 * Builds a new object on every call, so two results are different references even when their three
 * values are equal.
 */
const selectTabs = (state: OrdersState) => ({
  tabIndex: state.tabIndex,
  allCount: state.allCount,
  officeCount: state.officeCount,
});

/** The orders of one stage: tabs with counts, search, the paged list, and starting a checklist. */
export function OrdersScreen({ navigation, route }: Props) {
  const status = route.params.status;
  const bloc = useBloc(OrdersBloc);
  // Needed here just for the dashboard's counts, which a start makes out of date.
  const home = useBloc(HomeBloc);
  const theme = useAppTheme();
  const orders = useBlocSelector(bloc, selectOrders);
  const canLoadMore = useBlocSelector(bloc, selectCanLoadMore);
  const savedAt = useBlocSelector(bloc, selectSavedAt);
  const tabs = useBlocSelector(bloc, selectTabs);
  // Follows the picker's record, so a record that arrives after the screen opened shows at once.
  const settings = usePickerRecord();
  // Back from a checklist, focus returns to the card that opened it, or to the list's first.
  const focusRoot = useRouteFocusReturn(navigation, {
    list: 'orders-list',
    ready: orders.kind !== 'init' && orders.kind !== 'loading',
  });

  // A checklist opened from here that changes stage reloads this stage's list.
  useEffect(
    () => di.get(Tokens.checklistStageSignal).listen(ordersOnStageChange(bloc, status)),
    [bloc, status],
  );

  // Runs on opening and again if the stage changes. The tab goes back to 0 before the list is
  // requested, so the request is not made for the office tab of an earlier visit.
  useEffect(() => {
    void bloc.add(new ChangeOrdersTabIndexEvent(0));
    // The list is shared with earlier visits: a search left there ends with them.
    void bloc.add(new GetOrdersEvent(true, status, ''));
    // Tab 0 is selected, so the count to show is that of the other tab.
    void bloc.add(new GetOfficeCount(status));
  }, [bloc, status]);

  // Leaves the search out, unlike the empty text sent on opening, so a pull to refresh keeps the
  // text the user searched for.
  const refresh = useCallback(
    () => void bloc.add(new GetOrdersEvent(true, status)),
    [bloc, status],
  );

  // A change from orders to start passes the filter below and is handled; start to start, as when
  // the reload emits a loading state, does not. Once the plain variant has followed, the next
  // start counts as an arrival again.
  useBlocListener(
    bloc,
    (state) => {
      if (state.variant === 'maxOrders') {
        void showMessageDialog(state.error);
      } else if (state.variant === 'start' && state.order) {
        // The state carries the started order, so its id is at hand without looking it up in a
        // list that is about to reload. The checklist opens first and does not wait for the two
        // reloads below.
        navigation.push(Routes.orderChecklist, { orderId: state.order.id });
        // The started order has left its stage, so page 1 is fetched again, still with the active
        // search.
        void bloc.add(new GetOrdersEvent(true, status));
        void home.add(new GetOrdersStatusEvent());
      }
    },
    // Only the arrival of an outcome: states emitted while it is being handled keep its variant.
    (previous, current) => current.variant !== 'orders' && previous.variant !== current.variant,
  );

  const onTab = useCallback(
    (index: number) => {
      // The index goes first because the list request after it depends on the selected tab.
      // Tapping the tab already selected is not filtered out here and repeats the requests.
      void bloc.add(new ChangeOrdersTabIndexEvent(index));
      void bloc.add(new GetOrdersEvent(true, status));
      // The selected tab shows no count, the other one does. Moving to tab 1, for example, sends
      // ChangeOfficeCount for its own label and requests the count of all orders for tab 0.
      if (index === 0) {
        void bloc.add(new ChangeAllCount());
        void bloc.add(new GetOfficeCount(status));
      } else {
        void bloc.add(new ChangeOfficeCount());
        void bloc.add(new GetAllCount(status));
      }
    },
    [bloc, status],
  );

  // The text is passed on as it is; an empty one is not dropped here, since it is what clears the
  // active search.
  const onSearch = useCallback(
    (text: string) => void bloc.add(new GetOrdersEvent(true, status, text)),
    [bloc, status],
  );
  // Says just that more is wanted. Which page comes next is kept in the bloc's state, and
  // canLoadMore is handed to the list rather than checked here.
  const onLoadMore = useCallback(
    () => void bloc.add(new GetOrdersEvent(false, status)),
    [bloc, status],
  );
  // Sends the whole order and not its id, because the success state stores it for the listener to
  // open.
  const onStart = useCallback(
    (order: OrderModel) => void bloc.add(new StartOrderOrdersEvent(order)),
    [bloc],
  );
  // For working on the order the isInfo key is left out rather than set to false, so the route's
  // params hold either true or no such key.
  const onOpen = useCallback(
    (order: OrderModel, isInfo: boolean) =>
      navigation.push(
        Routes.orderChecklist,
        isInfo ? { orderId: order.id, isInfo: true } : { orderId: order.id },
      ),
    [navigation],
  );

  // The strip is tied to savedAt being undefined and not to a falsy value, so a time of 0 would
  // still show it. It stands between the search and the list, outside the scrolling part.
  return (
    <View
      ref={focusRoot}
      style={[styles.root, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="orders-screen"
    >
      <AppBarWidget
        title={ordersTitleOf(status)}
        actions={[
          <IconButtonWidget
            key="notifications"
            testID="orders-notifications"
            accessibilityLabel="notifications"
            iconPath="assets/icons/bell-notification-icon.svg"
            onPress={() => navigation.push(Routes.notifications)}
          />,
        ]}
      />
      <OrdersTabBar
        tabIndex={tabs.tabIndex}
        allCount={tabs.allCount}
        officeCount={tabs.officeCount}
        onTab={onTab}
      />
      <SearchWidget hintText="searchHere" onSearch={onSearch} />
      <DividerWidget />
      {savedAt === undefined ? null : <SavedCopyStrip savedAt={savedAt} />}
      <View style={styles.list}>
        <OrdersListWidget
          orders={orders}
          canLoadMore={canLoadMore}
          userId={settings.userId}
          showPrice={settings.showPrice}
          onRefresh={refresh}
          onLoadMore={onLoadMore}
          onStart={onStart}
          onOpen={onOpen}
        />
      </View>
    </View>
  );
}

/**
 * The root fills the screen, and the list's box takes the height left under the bars, so the list
 * scrolls inside it.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { flex: 1 },
});
