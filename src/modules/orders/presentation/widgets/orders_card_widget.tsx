/*
 * Puts one order in a pressable frame and turns taps into calls on the list's callbacks, with the
 * order attached. Whether the order belongs to the signed-in picker is decided once; that flag
 * sets the border, the background and the tinted layer, and goes on to the content. A tap on the
 * frame opens the order with isInfo true, while the action button starts an order in status 1 and
 * opens any other with isInfo false.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { h, r, w } from '@/core/utils/screen_util';
import { showDelegateDialog } from '@/modules/checklist_shared/presentation/widgets/delegate_dialog';

import { OrderCardContent } from './order_card_content';
import { type OrderModel } from '../../data/model/order_model';

export type OrdersCardWidgetProps = {
  readonly order: OrderModel;
  /** The signed-in picker's id and the show-price setting, read from the settings store. */
  readonly userId: string | undefined;
  readonly showPrice: boolean;
  /**
   * memo compares props by reference, so a new function on each render of the list would redraw
   * every card.
   */
  readonly onStart: (order: OrderModel) => void;
  readonly onOpen: (order: OrderModel, isInfo: boolean) => void;
};

/** One order of the list; redrawn only when its own order or the picker's settings change. */
export const OrdersCardWidget = memo(function OrdersCardWidget({
  order,
  userId,
  showPrice,
  onStart,
  onOpen,
}: OrdersCardWidgetProps) {
  const { colorScheme: scheme } = useAppTheme();
  // The null test comes first because an unassigned order has no id to read. While userId is
  // undefined, an assembler with an id does not match, so the card is not marked.
  const isMine = order.orderAssembler !== null && order.orderAssembler.id === userId;
  const radius = r(12);
  // The tinted layer is a view of its own, placed before the content: opacity on the card itself
  // would fade the text too.
  return (
    <Pressable
      testID={`order-card-${order.id}`}
      accessibilityRole="button"
      onPress={() => onOpen(order, true)}
      style={[
        styles.card,
        {
          borderRadius: radius,
          borderColor: isMine ? scheme.primary : 'transparent',
          backgroundColor: isMine ? undefined : scheme.background,
          paddingHorizontal: w(16),
          paddingVertical: h(12),
        },
      ]}
    >
      {isMine ? (
        <View
          testID="card-mine-frame"
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            styles.halfTone,
            { borderRadius: radius, backgroundColor: scheme.primaryContainer ?? scheme.primary },
          ]}
        />
      ) : null}
      <OrderCardContent
        order={order}
        isMine={isMine}
        showPrice={showPrice}
        onAction={() => (order.status === 1 ? onStart(order) : onOpen(order, false))}
        onMoreDelegates={() => void showDelegateDialog(order.customer.delegates)}
      />
    </Pressable>
  );
});

/**
 * The border is 2 wide on every card and merely transparent when not the picker's, so the content
 * keeps its place when an order changes hands.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 2, overflow: 'hidden' },
  halfTone: { opacity: 0.5 },
});
