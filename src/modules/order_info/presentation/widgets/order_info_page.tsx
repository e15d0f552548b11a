/*
 * Draws a checklist's summary as one scrolling page: detail rows, a strip with the price and the
 * item count, and a start button while the model's status is 1. The rows are gathered in an array
 * first, so an optional one can be left out without a stray divider, and the render then puts a
 * line between neighbours. The page keeps no state of its own: the order comes from `model`, while
 * the user id and the price setting come from the picker's record. Pressing start adds an event to
 * the bloc with the model's id.
 */
import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBloc } from '@/core/bloc';
import { ButtonWidget } from '@/core/components/button_widget';
import { DividerWidget } from '@/core/components/divider_widget';
import { TextWidget } from '@/core/components/text_widget';
import { numeric } from '@/core/extension/num_ext';
import { isolate } from '@/core/localization/bidi_isolate';
import { tr } from '@/core/localization/i18n';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { primaryText } from '@/core/theme/light/light_scheme';
import { h, w } from '@/core/utils/screen_util';
import { AppColors } from '@/core/values/app_colors';
import { Insets } from '@/core/values/edge_insets';
import { showDelegateDialog } from '@/modules/checklist_shared/presentation/widgets/delegate_dialog';
import { usePickerRecord } from '@/modules/home/presentation/manager/use_picker_record';

import { CardOrderDetailsWidget } from './card_order_details_widget';
import { shownComment } from './item_card_view';
import { type OrderInfoModel } from '../../data/model/order_info_model';
import { OrderInfoBloc } from '../manager/order_info_bloc';
import { StartOrderEvent } from '../manager/order_info_event';

/** The checklist's details, the totals and, for a new order, the start button. */
export function OrderInfoPage({ model }: { readonly model: OrderInfoModel }) {
  const bloc = useBloc(OrderInfoBloc);
  const { colorScheme: scheme, textTheme } = useAppTheme();
  // Follows the picker's record: one that arrives after the page opened shows at once.
  const settings = usePickerRecord();
  const { customer, order, orderAssembler } = model;
  // An undefined result leaves the notes row out below.
  const comment = shownComment(order.comment);
  // The assembler is tested before the ids: with `?.` alone, an order without one would match a
  // record whose `userId` is undefined and count as the picker's own.
  const mine = orderAssembler !== undefined && orderAssembler.id === settings.userId;
  // Shared by the price's label and the item count; the amount itself overrides it with a larger
  // style in its span.
  const quiet = { ...textTheme.titleSmall, color: scheme.onSurfaceVariant ?? scheme.onSurface };

  // These three stand for every order, so the array is never empty. A customer without a city
  // keeps the row with an empty value.
  const rows: ReactNode[] = [
    <CardOrderDetailsWidget
      key="number"
      testID="row-order-number"
      iconPath="assets/icons/hashtag-icon.svg"
      title="orderNumber"
      value={isolate(order.code)}
    />,
    <CardOrderDetailsWidget
      key="sender"
      iconPath="assets/icons/user-check-icon.svg"
      title="sendersName"
      value={customer.name}
    />,
    <CardOrderDetailsWidget
      key="city"
      iconPath="assets/icons/map-pin-icon.svg"
      title="regionAndAddress"
      value={customer.city?.name ?? ''}
    />,
  ];
  // The row names the first delegate alone. With three delegates it shows the first, `more` is
  // true and the dialog receives all three; with one, `more` is false.
  if (customer.delegates.length > 0) {
    rows.push(
      <CardOrderDetailsWidget
        key="delegate"
        testID="row-delegate"
        iconPath="assets/icons/user-icon.svg"
        title="theDelegate"
        value={customer.delegates[0]?.fullName ?? ''}
        more={customer.delegates.length > 1}
        onMore={() => void showDelegateDialog(customer.delegates)}
      />,
    );
  }
  if (comment !== undefined) {
    rows.push(
      <CardOrderDetailsWidget
        key="notes"
        testID="row-notes"
        iconPath="assets/icons/note-icon.svg"
        title="orderNotes"
        value={comment}
        valueColor={AppColors.errorStrong}
      />,
    );
  }
  if (order.producer) {
    rows.push(
      <CardOrderDetailsWidget
        key="producer"
        iconPath="assets/icons/producer-icon.svg"
        title="office"
        value={order.producer.name}
      />,
    );
  }
  // The picker's own order shows a fixed text and another icon in place of the assembler's name;
  // an order with no assembler has no row.
  if (orderAssembler) {
    rows.push(
      <CardOrderDetailsWidget
        key="assembler"
        testID="row-assembler"
        iconPath={mine ? 'assets/icons/user-check-icon.svg' : 'assets/icons/user-icon.svg'}
        title="picker"
        value={mine ? 'thisOrderIsForYou' : orderAssembler.name}
      />,
    );
  }

  // Fragments are keyed by position while each row keeps its own key, so when a delegate row
  // appears, the rows after it move one place and mount afresh instead of taking over another
  // row's instance.
  return (
    // The total scrolls clear of the floating sort button. Focusable, so a keyboard can scroll a
    // page that holds no button.
    <ScrollView testID="order-info-page" tabIndex={0} contentContainerStyle={styles.end}>
      <View style={styles.rows}>
        {rows.map((row, index) => (
          <Fragment key={index}>
            {index > 0 ? <View style={styles.divider} /> : null}
            {row}
          </Fragment>
        ))}
      </View>
      <DividerWidget />
      <View style={styles.summary}>
        {settings.showPrice ? (
          <>
            <TextWidget
              testID="total-price"
              text={`${tr('totalPrice')} `}
              style={quiet}
              spans={[
                {
                  text: `${isolate(numeric(model.totalMoney))} ${tr('id')}`,
                  style: { ...textTheme.headlineSmall, color: primaryText(scheme.primary) },
                },
              ]}
            />
            <View style={{ width: w(16) }} />
          </>
        ) : null}
        <TextWidget
          testID="item-count"
          text={`${isolate(`${model.itemCount}X`)} ${tr('elements')}`}
          style={quiet}
        />
      </View>
      <DividerWidget />
      {model.status === 1 ? (
        <View style={styles.start}>
          <ButtonWidget
            testID="start-button"
            label="startProcessing"
            expand
            onPress={() => void bloc.add(new StartOrderEvent(model.id))}
            backgroundColor={scheme.primary}
            labelStyle={{ ...textTheme.titleMedium, color: scheme.onPrimary }}
            padding={Insets.symmetric({ horizontal: w(12), vertical: h(16) })}
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * A divider takes 33 between two rows: its own 1 and a margin of 16 on either side.
 */
const styles = StyleSheet.create({
  rows: { paddingHorizontal: 16, paddingBottom: 16, paddingTop: 16 },
  divider: { height: 1, backgroundColor: '#E9E9E9', marginVertical: 16 },
  summary: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', padding: 16 },
  start: { padding: 16 },
  end: { paddingBottom: 16 },
});
