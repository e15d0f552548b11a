/*
 * Shows the checklist of one order and acts on what its bloc reports. The route provides a bloc,
 * the screen asks it to load the order, and the page state in orderDetails decides between
 * loading, error, empty and the loaded checklist. Taps go back to the bloc as events, while a
 * change of the state's variant shows a message or closes the screen. The sheet stack, the scan
 * session and the read-only flag are shared through providers, so widgets deep in the pages can
 * open a sheet that is drawn here, above the page.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@/core/bloc';
import { AppBarWidget } from '@/core/components/app_bar_widget';
import { BottomLoading } from '@/core/components/bottom_loading_widget';
import { MIN_TOUCH_TARGET } from '@/core/components/button_widget';
import { IconButtonWidget } from '@/core/components/icon_button_widget';
import { showMessageDialog } from '@/core/components/message_dialog';
import { PageStateBuilder } from '@/core/components/page_state_builder';
import { SavedCopyStrip } from '@/core/components/saved_copy_strip';
import { ScreenMessageWidget } from '@/core/components/screen_message_widget';
import { TextWidget } from '@/core/components/text_widget';
import { di } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';
import { tr } from '@/core/localization/i18n';
import { useKeepAwakeWhile } from '@/core/services/keep_awake/use_keep_awake_while';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { r } from '@/core/utils/screen_util';
import { AppPadding } from '@/core/values/app_padding';
import { paddingOf } from '@/core/values/edge_insets';
import { OrderInfoTokens } from '@/modules/order_info/order_info_tokens';
import { ScanSession, ScanSessionProvider } from '@/modules/scanning/presentation/scan_session';
import { CameraScanSheet } from '@/modules/scanning/presentation/widgets/camera_scan_sheet';
import { CountShortSheet } from '@/modules/scanning/presentation/widgets/count_short_sheet';
import { ScanExpirySheet } from '@/modules/scanning/presentation/widgets/scan_expiry_sheet';
import { ScanLineChoiceSheet } from '@/modules/scanning/presentation/widgets/scan_line_choice_sheet';
import { type RouteParams } from '@/router/routes';

import { type OrderInfoModel } from '../../data/model/order_info_model';
import { OrderInfoBloc } from '../manager/order_info_bloc';
import { ChangeTabIndexEvent, GetOrderDetailEvent } from '../manager/order_info_event';
import { type OrderInfoState } from '../manager/order_info_state';
import { ReadOnlyChecklist } from '../manager/read_only_checklist';
import { useCopyRefreshOnReconnect } from '../manager/use_copy_refresh_on_reconnect';
import { useHeldByOther } from '../manager/use_held_by_other';
import { CategoryChip } from '../widgets/category_chip';
import { ChangeQuantityBottomSheet } from '../widgets/change_quantity_bottom_sheet';
import { answerCountShort } from '../widgets/count_short_answer';
import { FilterBottomSheetWidget } from '../widgets/filter_bottom_sheet_widget';
import { filterButtonSize } from '../widgets/filter_button_room';
import { HeldByOtherStrip } from '../widgets/held_by_other_strip';
import { ItemInfoBottomSheet } from '../widgets/item_info_bottom_sheet';
import { NoPreparedBottomSheet } from '../widgets/no_prepared_bottom_sheet';
import { OrderInfoPage } from '../widgets/order_info_page';
import { OrderItemsPage } from '../widgets/order_items_page';
import {
  SheetHost,
  type SheetRenderer,
  SheetStack,
  SheetStackProvider,
  useSheetStack,
} from '../widgets/order_sheets';
import { VerifyCheckSheet } from '../widgets/verify_check_sheet';

/**
 * isInfo tells how the checklist was opened, not which tab is showing now. It picks the first tab
 * while the state holds none, and it keeps the screen from being held awake.
 */
export type OrderInfoScreenProps = {
  readonly orderId: number;
  readonly isInfo?: boolean;
  /** Back to the screen that opened the checklist. */
  readonly onClose: () => void;
};

/**
 * The selectors live outside the components so that they stay the same functions from one render
 * to the next.
 */
const selectOrderDetails = (state: OrderInfoState) => state.orderDetails;
const selectTabIndex = (state: OrderInfoState) => state.tabIndex;
/**
 * Undefined until an order has been loaded, unlike the orderId prop, which is known from the
 * start.
 */
const selectOrderId = (state: OrderInfoState) => state.orderDetails.data?.id;
/**
 * A value here means the checklist on show is a saved copy; undefined means it is not.
 */
const selectSavedAt = (state: OrderInfoState) => state.savedAt;

/**
 * Statuses 1, 2 and 4 have their own text and any other number falls to the last branch. Status 5
 * gives readyForDelivery this way, and so would 3, so a new status needs its own case here.
 */
const stageKey = (status: number): string =>
  status === 1
    ? 'newOrders'
    : status === 2
      ? 'inProcess'
      : status === 4
        ? 'prepared'
        : 'readyForDelivery';

/**
 * Hands TextWidget the translation key, not a translated text.
 */
function StageBar({ status }: { readonly status: number }) {
  const { colorScheme: scheme, textTheme } = useAppTheme();
  return (
    <View style={styles.stageBar} testID="stage-bar">
      <TextWidget
        text={stageKey(status)}
        textAlign="center"
        style={{ ...textTheme.labelMedium, color: scheme.onSurface }}
      />
    </View>
  );
}

/**
 * The position is the tab's index: 0 is the details and 1 the items. LoadedChecklist, the tab
 * event and the test ids use these numbers, so a new order here would put the labels over the
 * wrong pages.
 */
const tabs = ['orderDetails', 'orderItems'] as const;

/**
 * Keeps no selection of its own. A press reports the index, and the mark moves once the new
 * selection comes back from the parent. An unselected tab keeps a transparent indicator, so its
 * label does not shift when the selection changes.
 */
function TabBar({
  selected,
  onSelect,
}: {
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}) {
  const { colorScheme: scheme, textTheme } = useAppTheme();
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {tabs.map((label, index) => (
        <Pressable
          key={label}
          testID={`order-tab-${index}`}
          accessibilityRole="tab"
          aria-selected={selected === index}
          onPress={() => onSelect(index)}
          style={styles.tab}
        >
          <TextWidget
            text={label}
            textAlign="center"
            style={{ ...textTheme.bodyMedium, fontWeight: '600', color: scheme.onBackground }}
          />
          <View
            style={[
              styles.indicator,
              { backgroundColor: selected === index ? scheme.primary : 'transparent' },
            ]}
          />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Opens the sort sheet through the stack from context, so it has to be rendered inside
 * SheetStackProvider. The sheet itself is drawn by the SheetHost of OrderInfoScreen.
 */
function FilterButton() {
  const sheets = useSheetStack();
  const { colorScheme: scheme } = useAppTheme();
  return (
    <View style={styles.filterSlot}>
      <IconButtonWidget
        testID="filter-button"
        iconPath="assets/icons/filter-icon.svg"
        accessibilityLabel="sortItems"
        backgroundColor={scheme.primary}
        iconColor={scheme.onPrimary}
        width={filterButtonSize}
        height={filterButtonSize}
        iconWidth={24}
        iconHeight={24}
        style={{ borderRadius: r(50) }}
        onPress={() => sheets.open({ kind: 'filter' })}
      />
    </View>
  );
}

/** Until the checklist is shown, its bar with the back arrow: the web has no other way back. */
function WithBackBar({ children }: { readonly children: ReactNode }) {
  return (
    <View style={styles.fill}>
      <AppBarWidget title="orderDetails" />
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

type LoadedProps = {
  readonly model: OrderInfoModel;
  readonly isInfo: boolean;
  readonly onClose: () => void;
};

/**
 * Rendered once there is data. An order with status 1 gets its details page alone; other statuses
 * get the tab row and both pages, of which one is hidden by style. The hidden items page stays
 * mounted, so its component state survives a visit to the details.
 */
function LoadedChecklist({ model, isInfo, onClose }: LoadedProps) {
  const bloc = useBloc(OrderInfoBloc);
  const tabIndex = useBlocSelector(bloc, selectTabIndex);
  const savedAt = useBlocSelector(bloc, selectSavedAt);
  // The name of whoever else holds the order, or undefined when there is nobody to name; the strip
  // is left out then.
  const holder = useHeldByOther();
  const isNew = model.status === 1;
  // The state's tab decides both the bar and the page, so the two never disagree.
  const selected = tabIndex ?? (isInfo ? 0 : 1);
  // The details page is drawn once it is first shown: opening on the items costs only them.
  const [detailsShown, setDetailsShown] = useState(selected === 0);
  // Setting state during render makes React render again at once, and the check on detailsShown
  // stops that from looping. The flag is not set back: opened on tab 1 it is false, a tap on tab 0
  // makes it true, and on return to tab 1 the details page stays mounted but hidden.
  if (selected === 0 && !detailsShown) setDetailsShown(true);

  // The tab is set while the order is still new and shows no tabs. Without this, an order opened
  // with isInfo would fall back to tab 0 when its status leaves 1, as long as the state held no
  // tab.
  useEffect(() => {
    // Once started, the order opens on its items.
    if (isNew) void bloc.add(new ChangeTabIndexEvent(1));
  }, [bloc, isNew]);

  // An order without categories gets no chip. The key is there because the widget sits in an
  // array.
  const actions = model.itemCategories.length > 0 ? [<CategoryChip key="category" />] : [];
  return (
    <View style={styles.fill} testID={`checklist-${model.id}`}>
      <AppBarWidget title={model.customer.name} actions={actions} />
      <StageBar status={model.status} />
      {holder === undefined ? null : <HeldByOtherStrip name={holder} />}
      {savedAt === undefined ? null : <SavedCopyStrip savedAt={savedAt} />}
      {isNew ? (
        <OrderInfoPage model={model} />
      ) : (
        <>
          {/* Beside the tabs the sort button lies over no line, total or note. */}
          <View style={[styles.tabRow, paddingOf(AppPadding.page)]}>
            <TabBar
              selected={selected}
              onSelect={(index) => void bloc.add(new ChangeTabIndexEvent(index))}
            />
            <FilterButton />
          </View>
          <View style={[styles.fill, selected !== 0 && styles.hidden]}>
            {detailsShown ? <OrderInfoPage model={model} /> : null}
          </View>
          <View style={[styles.fill, selected !== 1 && styles.hidden]}>
            <OrderItemsPage onClose={onClose} />
          </View>
        </>
      )}
    </View>
  );
}

/** The checklist of one order: its details, its lines and the sheets that change them. */
export function OrderInfoScreen({ orderId, isInfo = false, onClose }: OrderInfoScreenProps) {
  // Comes from the nearest BlocProvider, so the screen has to be rendered under one, as
  // OrderChecklistRoute does.
  const bloc = useBloc(OrderInfoBloc);
  // The initializer function runs on the first render only, so one stack serves the screen until
  // it is unmounted. A stack made anew on each render would lose the open sheets.
  const [sheets] = useState(() => new SheetStack());
  // Kept in state for the same reason: a new session on a later render would drop what the current
  // one holds. The scanCountsPacks setting is looked up on that first render too.
  const [scans] = useState(
    () => new ScanSession(di.get(Tokens.appLocalDataSource).scanCountsPacks),
  );
  const orderDetails = useBlocSelector(bloc, selectOrderDetails);
  const loadedId = useBlocSelector(bloc, selectOrderId);
  const [keepAwake] = useState(() => di.get(Tokens.keepAwake));
  // The picker works with the phone in hand: the screen stays on while the checklist is in process.
  const heldByOther = useHeldByOther() !== undefined;
  // Three things must hold together: opened for work and not for information, status 2, and nobody
  // else holding the order. An order in process that was opened with isInfo does not ask for the
  // screen to stay on, even after a switch to the items tab.
  useKeepAwakeWhile(!isInfo && orderDetails.data?.status === 2 && !heldByOther, keepAwake);
  // The same savedAt value that puts the strip on the loaded checklist also tells the reconnect
  // hook that a copy is showing.
  const showsCopy = useBlocSelector(bloc, selectSavedAt) !== undefined;
  useCopyRefreshOnReconnect(
    bloc,
    orderId,
    showsCopy,
    di.get(Tokens.connectivityChecker),
    di.get(Tokens.pendingChangesResender),
  );

  // Loads on the first render and again if orderId or the bloc changes. Nothing waits for the
  // result here; it arrives through the orderDetails selector.
  useEffect(() => {
    void bloc.add(new GetOrderDetailEvent(orderId));
  }, [bloc, orderId]);

  // The comparison at the end lets the listener run when the variant changes, not on every state.
  // Several finishOrder states in a row therefore close the screen once, and a second notFinished
  // message needs another variant in between.
  useBlocListener(
    bloc,
    (state) => {
      // Starting an order needs no step here, since the reloaded orderDetails with its new status
      // changes the page. Finishing does, because the screen has to be left.
      switch (state.variant) {
        case 'notFinished':
          void showMessageDialog(state.error ?? '');
          return;
        case 'startOrder':
          return;
        case 'finishOrder':
          onClose();
          return;
        case 'plain':
          return;
      }
    },
    (previous, current) => previous.variant !== current.variant,
  );

  // Sends the same event as the first load, and keeps its identity while the bloc and the order
  // stay the same.
  const retry = useCallback(() => void bloc.add(new GetOrderDetailEvent(orderId)), [bloc, orderId]);

  // Turns one entry of the sheet stack into its widget. The close function is tied to that entry's
  // id, so a sheet asks for its own removal and not for that of whichever sheet is on top. The
  // value of above is passed on to the sheet unchanged.
  const renderSheet: SheetRenderer = ({ id, spec }, above) => {
    const close = () => sheets.close(id);
    // The kind tells TypeScript which fields the spec has, so a case can read only the fields of
    // its own kind.
    switch (spec.kind) {
      case 'item':
        return <ItemInfoBottomSheet detail={spec.detail} onClose={close} above={above} />;
      case 'quantity':
        return (
          <ChangeQuantityBottomSheet
            detail={spec.detail}
            oldQuantity={spec.oldQuantity}
            onClose={close}
            above={above}
          />
        );
      // Gets the id of the loaded order, not the orderId prop, so it belongs to the same data as
      // the line. It is undefined while nothing is loaded.
      case 'notPrepared':
        return (
          <NoPreparedBottomSheet
            id={spec.detail.id}
            orderId={loadedId}
            currentStatus={spec.currentStatus}
            detail={spec.detail}
            onClose={close}
            above={above}
          />
        );
      case 'filter':
        return <FilterBottomSheetWidget onClose={close} above={above} />;
      case 'scanChoice':
        // The answer goes to the callback that came with the spec, so whoever opened the sheet
        // decides what the chosen line leads to.
        return (
          <ScanLineChoiceSheet
            lines={spec.lines}
            onChoose={spec.onChoose}
            onClose={close}
            above={above}
          />
        );
      case 'camera':
        // The scanner is looked up when the sheet is drawn, not when the screen opens. The camera
        // tests depend on this: they replace the scanner after the screen is already up.
        return (
          <CameraScanSheet
            scanner={di.get(Tokens.cameraScanner)}
            onCode={spec.onCode}
            onClose={close}
            above={above}
          />
        );
      // Unlike the scan sheets around it, this one has its answer handled here: answerCountShort
      // gets the bloc, the line's id and the scanned count along with the choice.
      case 'countShort':
        return (
          <CountShortSheet
            itemName={tr(spec.detail.item.name)}
            scanned={spec.scanned}
            quantity={spec.quantity}
            onChoose={(choice) => answerCountShort(bloc, spec.detail.id, spec.scanned, choice)}
            onClose={close}
            above={above}
          />
        );
      // Here kind already names the sheet, so the sort of expiry case travels as spec.expiry and
      // becomes the widget's own kind.
      case 'scanExpiry':
        return (
          <ScanExpirySheet
            kind={spec.expiry}
            itemName={spec.itemName}
            code={spec.code}
            onChoose={spec.onChoose}
            onClose={close}
            above={above}
          />
        );
      // Has two ways on, onGo and onVerify, and both come from the code that opened the sheet.
      case 'verifyCheck':
        return (
          <VerifyCheckSheet
            unchecked={spec.unchecked}
            problems={spec.problems}
            onGo={spec.onGo}
            onVerify={spec.onVerify}
            onClose={close}
            above={above}
          />
        );
    }
  };

  // SheetHost sits inside the three providers, so the sheets can read the stack, the read-only
  // flag and the scan session as the pages do. It stands beside PageStateBuilder and not within
  // it, so a change from loaded to loading does not unmount an open sheet. Moving it into onLoaded
  // would tie the sheets to the page.
  return (
    <SheetStackProvider stack={sheets}>
      <ReadOnlyChecklist.Provider value={heldByOther}>
        <ScanSessionProvider session={scans}>
          <View style={styles.fill} testID="order-info-screen">
            <PageStateBuilder
              state={orderDetails}
              onLoading={() => (
                <WithBackBar>
                  <View style={styles.centre}>
                    <BottomLoading height={120} />
                  </View>
                </WithBackBar>
              )}
              onError={(message) => (
                <WithBackBar>
                  <ScreenMessageWidget
                    imagePath="assets/images/error-image.png"
                    message={message}
                    onRetry={retry}
                  />
                </WithBackBar>
              )}
              onEmpty={() => (
                <WithBackBar>
                  <ScreenMessageWidget imagePath="assets/images/empty-image.png" message="noData" />
                </WithBackBar>
              )}
              onLoaded={(model) => (
                <LoadedChecklist model={model} isInfo={isInfo} onClose={onClose} />
              )}
            />
            <SheetHost render={renderSheet} />
          </View>
        </ScanSessionProvider>
      </ReadOnlyChecklist.Provider>
    </SheetStackProvider>
  );
}

/**
 * The route name must be a key of RouteParams, which is where the types of orderId and isInfo come
 * from.
 */
type RouteProps = NativeStackScreenProps<RouteParams, '/orderChecklist'>;

/** The route: a fresh checklist logic for every opening, closed with the screen. */
export function OrderChecklistRoute({ route, navigation }: RouteProps) {
  const { orderId, isInfo } = route.params;
  // With no earlier screen in the history there is nothing to go back to. The check skips goBack
  // then, and the checklist stays where it is.
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  // The bloc comes from the container and is shared by everything below through useBloc. isInfo
  // may be missing from the route's parameters, which counts as false.
  return (
    <BlocProvider type={OrderInfoBloc} create={() => di.get(OrderInfoTokens.orderInfoBloc)}>
      <OrderInfoScreen orderId={orderId} isInfo={isInfo ?? false} onClose={close} />
    </BlocProvider>
  );
}

/**
 * hidden follows fill in the style arrays and takes a page out of the layout without unmounting
 * it, so the page on show gets the full height. minHeight keeps a tab large enough to touch even
 * when its label is short.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  centre: { flex: 1, justifyContent: 'center' },
  stageBar: { backgroundColor: '#E1E1E1', paddingVertical: 8, alignSelf: 'stretch' },
  tabBar: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, paddingTop: 8, minHeight: MIN_TOUCH_TARGET, justifyContent: 'flex-end' },
  indicator: { height: 3, marginTop: 8, marginHorizontal: 8, borderRadius: 2 },
  // Its row direction puts the button at the end edge, right or left with the language.
  // The tabs, then the sort button at the row's end: right or left with the language.
  tabRow: { flexDirection: 'row', alignItems: 'center' },
  filterSlot: { marginStart: 12 },
});
