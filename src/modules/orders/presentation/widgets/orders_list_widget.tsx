import { useCallback } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, StyleSheet, View } from 'react-native';

import { BottomLoading } from '@/core/components/bottom_loading_widget';
import { PageStateBuilder } from '@/core/components/page_state_builder';
import { ScreenMessageWidget } from '@/core/components/screen_message_widget';
import { type PageState } from '@/core/page_state/page_state';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { h, w } from '@/core/utils/screen_util';
import { useFrame } from '@/core/utils/screen_util_provider';

import { OrdersCardWidget } from './orders_card_widget';
import { type OrderModel } from '../../data/model/order_model';

export type OrdersListWidgetProps = {
  readonly orders: PageState<readonly OrderModel[]>;
  /**
   * Controls both the request at the list's end and the loader in the footer. When it is false
   * both are gone, so the loader does not stay below a finished list.
   */
  readonly canLoadMore: boolean;
  readonly userId: string | undefined;
  readonly showPrice: boolean;
  /**
   * Serves both the pull gesture on the list and the retry of the error view.
   */
  readonly onRefresh: () => void;
  /**
   * Asked for before the last card is reached: the threshold of 0.5 means half the list's visible
   * height, so a list 800 high calls it with about 400 left to scroll.
   */
  readonly onLoadMore: () => void;
  readonly onStart: (order: OrderModel) => void;
  readonly onOpen: (order: OrderModel, isInfo: boolean) => void;
};

/**
 * FlatList wants string keys. The ids must be unique within the list, as two equal ones would give
 * React duplicate keys.
 */
const keyOf = (order: OrderModel) => String(order.id);

/**
 * Kept outside the list component: declared within it, it would be a new component type on each
 * render and every separator would be mounted again.
 */
function Separator() {
  const { colorScheme: scheme } = useAppTheme();
  return (
    <View
      style={[styles.separator, { backgroundColor: scheme.outlineVariant ?? scheme.onBackground }]}
    />
  );
}

/** The list area: loading, empty, error, or the virtualised cards with the trailing loader. */
export function OrdersListWidget(props: OrdersListWidgetProps) {
  const { orders, canLoadMore, userId, showPrice, onRefresh, onLoadMore, onStart, onOpen } = props;
  const { colorScheme: scheme } = useAppTheme();
  // On a tablet the cards stand two to a row, read row by row.
  const { columns } = useFrame();

  const renderItem = useCallback<ListRenderItem<OrderModel>>(
    ({ item }) => {
      const card = (
        <OrdersCardWidget
          order={item}
          userId={userId}
          showPrice={showPrice}
          onStart={onStart}
          onOpen={onOpen}
        />
      );
      return columns > 1 ? <View style={styles.cell}>{card}</View> : card;
    },
    [userId, showPrice, onStart, onOpen, columns],
  );

  return (
    <PageStateBuilder
      state={orders}
      onLoading={() => <BottomLoading height={40} />}
      onEmpty={() => (
        <ScreenMessageWidget imagePath="assets/images/empty-image.png" message="noData" />
      )}
      onError={(message) => (
        <ScreenMessageWidget
          imagePath="assets/images/error-image.png"
          message={message}
          onRetry={onRefresh}
        />
      )}
      onLoaded={(list) => (
        <FlatList
          // A list's column count is fixed for its life: a new count is a new list.
          key={`columns-${columns}`}
          testID="orders-list"
          data={list}
          numColumns={columns}
          columnWrapperStyle={columns > 1 ? [styles.row, { gap: w(16) }] : undefined}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          // A screen's worth first, the rest of the page in small batches after that frame.
          initialNumToRender={5}
          maxToRenderPerBatch={3}
          // The end of the list asks for the next page; the logic sends one at a time.
          onEndReached={canLoadMore ? onLoadMore : undefined}
          onEndReachedThreshold={0.5}
          ListFooterComponent={canLoadMore ? <BottomLoading height={40} /> : null}
          refreshControl={
            // Ends at once: the list shows its own loading state while the page comes.
            <RefreshControl
              refreshing={false}
              onRefresh={onRefresh}
              colors={[String(scheme.primary)]}
            />
          }
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingVertical: h(8) },
  separator: { height: StyleSheet.hairlineWidth, marginVertical: h(6) },
  row: { alignItems: 'stretch' },
  // Half the row, also for a last card alone in its row.
  cell: { flex: 1, minWidth: 0, maxWidth: '50%' },
});
