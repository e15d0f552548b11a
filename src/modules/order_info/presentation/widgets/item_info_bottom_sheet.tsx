/*
 * Shows one order line in a bottom sheet, with its picture, price, details, stock, quantity and
 * status controls. Name, price and details come from the `detail` prop, while status, quantity and
 * the right to change them come from `useLine`, so an open sheet keeps up with the line. Preparing
 * sends a `ChangeOrderStatusEvent` straight to the bloc. Editing the quantity or marking the line
 * as not prepared opens a further sheet through the sheet stack, and nothing is changed here.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '@/core/bloc';
import { BottomSheetWidget } from '@/core/components/bottom_sheet_widget';
import { ImageWidget } from '@/core/components/image_widget';
import { TextWidget } from '@/core/components/text_widget';
import { isolate } from '@/core/localization/bidi_isolate';
import { tr } from '@/core/localization/i18n';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { h, r, w } from '@/core/utils/screen_util';
import { AppAssets } from '@/core/values/app_assets';
import { OrderItemStatus } from '@/core/values/enums/order_item_status';

import { textOf } from './item_card_view';
import { pictureBorder, QuantityBox, ResultLabel, StatusButtons } from './item_controls';
import { ItemDetailsTileWidget } from './item_details_tile_widget';
import { useSheetStack } from './order_sheets';
import { showsResult, useLine } from './use_line';
import {
  manufacturerName,
  type OrderDetail,
  pharmaFormName,
  pictureOf,
} from '../../data/model/order_info_model';
import { OrderInfoBloc } from '../manager/order_info_bloc';
import { ChangeOrderStatusEvent } from '../manager/order_info_event';
import { isPrepared, isProblem } from '../manager/order_info_state';

/**
 * Zero and false count as filled; only undefined, null and the empty string do not. It returns a
 * plain boolean, which narrows no types, so callers still need `?.` after testing a value.
 */
const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

type Props = {
  readonly detail: OrderDetail;
  readonly onClose: () => void;
  readonly above?: ReactNode;
};

/** Everything about one line, with the card's controls; it follows the line's state while open. */
export function ItemInfoBottomSheet({ detail, onClose, above }: Props) {
  const bloc = useBloc(OrderInfoBloc);
  const sheets = useSheetStack();
  const { colorScheme: scheme, textTheme } = useAppTheme();
  // This `quantity` belongs to the order line. `item.quantity`, shown further down, is the stock
  // figure and reads 0 when missing.
  const { status, quantity, orderStatus, canChange } = useLine(detail);
  const item = detail.item;
  const united = item.unitedItem;
  const outline = scheme.outline ?? scheme.onBackground;
  const problem = isProblem(status);
  // The united item's name wins and is used as it stands; the item's own name is the fallback and
  // goes through `textOf`. An empty united name with "X" on the item gives `textOf("X")`. When
  // both are empty the result is undefined and the tile is left out.
  const scientific = filled(united?.scientificName)
    ? united?.scientificName
    : filled(item.scientificName)
      ? textOf(item.scientificName)
      : undefined;
  // Either source is enough to show the form, and `pharmaFormName` gets the whole detail to settle
  // the text. The test comes first so that, with neither present, the value stays undefined and
  // both the tile and the gap under it are dropped.
  const form =
    filled(item.pharmaForm) || united?.pharmaForm ? textOf(pharmaFormName(detail)) : undefined;
  // Same pattern as the form: a maker on the item or on the united item is enough, and undefined
  // removes the tile with its gap.
  const maker =
    filled(item.manufacturerName) || united?.manufacturer
      ? textOf(manufacturerName(detail))
      : undefined;
  // When false, `onEdit` is passed as undefined, which turns the quantity box read-only. The
  // quantity can be edited only once the line is prepared.
  const editable = isPrepared(status) && canChange;

  // Works as a toggle: a line that `isPrepared` accepts is sent `none`, any other is sent
  // `available`.
  const prepare = () => {
    // Here a changed quantity goes back to no status too.
    const next = isPrepared(status) ? OrderItemStatus.none : OrderItemStatus.available;
    // The event carries the status's `value`, not the status object. The result is not awaited and
    // nothing is set locally, so the buttons change only when `useLine` reports the new status.
    void bloc.add(new ChangeOrderStatusEvent(detail.id, next.value));
  };

  // The `true` given to `pictureBorder` selects the sheet's variant, where a changed quantity
  // keeps the neutral outline. At the bottom, the result label and the buttons have separate
  // conditions: `showsResult` decides the first, `canChange` alone the second. A line with no
  // status yet passes 0 as `currentStatus` to the not-prepared sheet.
  return (
    <BottomSheetWidget
      testID="item-sheet"
      accessibilityLabel={detail.item.name}
      onClose={onClose}
      above={above}
      panelStyle={problem ? { borderWidth: 3, borderColor: scheme.error } : undefined}
    >
      <View style={styles.center}>
        <ImageWidget
          path={pictureOf(detail) ?? AppAssets.noImage}
          fit="cover"
          width={w(205)}
          height={w(205)}
          borderRadius={r(16)}
          border={pictureBorder(
            status,
            { outlineVariant: scheme.outlineVariant ?? outline, error: scheme.error },
            true,
          )}
          testID="item-sheet-picture"
        />
      </View>
      <View style={{ height: h(16) }} />
      <View style={styles.top}>
        <View style={styles.threeParts}>
          <TextWidget
            text={item.name}
            style={{ ...textTheme.titleLarge, color: scheme.onSurface }}
          />
        </View>
        <View style={styles.onePart}>
          <TextWidget
            testID="item-sheet-price"
            text={`${isolate(detail.price)} ${tr('id')}`}
            style={{ ...textTheme.titleLarge, color: scheme.primary }}
          />
        </View>
      </View>
      <View style={{ height: h(12) }} />
      {scientific !== undefined ? (
        <ItemDetailsTileWidget testID="tile-scientific" title="scientificName" value={scientific} />
      ) : null}
      <View style={{ height: h(12) }} />
      {form !== undefined ? (
        <>
          <ItemDetailsTileWidget testID="tile-form" title="formOfTheMedication" value={form} />
          <View style={{ height: h(12) }} />
        </>
      ) : null}
      {maker !== undefined ? (
        <>
          <ItemDetailsTileWidget testID="tile-maker" title="factoryName" value={maker} />
          <View style={{ height: h(12) }} />
        </>
      ) : null}
      <View style={styles.rowCentered}>
        <TextWidget text="stockQuantity" style={{ ...textTheme.bodyMedium, color: outline }} />
        <View style={{ width: w(12) }} />
        <View style={styles.stock}>
          <TextWidget
            testID="item-sheet-stock"
            text={String(item.quantity ?? 0)}
            style={{ ...textTheme.titleSmall, color: scheme.onSurfaceVariant ?? scheme.onSurface }}
          />
        </View>
        <View style={styles.fill} />
        <TextWidget text="quantity" style={{ ...textTheme.bodyMedium, color: outline }} />
        <View style={{ width: w(12) }} />
        <QuantityBox
          testID="item-sheet-quantity"
          quantity={quantity}
          onEdit={
            editable
              ? () => sheets.open({ kind: 'quantity', detail, oldQuantity: quantity })
              : undefined
          }
        />
      </View>
      <View style={{ height: h(42) }} />
      {showsResult(orderStatus, status, canChange) ? (
        <ResultLabel status={status} lineId="sheet" />
      ) : null}
      {canChange ? (
        <StatusButtons
          lineId="sheet"
          name={tr(item.name)}
          status={status}
          onPrepare={prepare}
          onNotPrepare={() =>
            sheets.open({ kind: 'notPrepared', detail, currentStatus: status?.value ?? 0 })
          }
        />
      ) : null}
    </BottomSheetWidget>
  );
}

/**
 * Name and price split their row three to one, so a row 320 wide gives 240 and 80. `minWidth: 0`
 * lets a long name shrink on the web instead of pushing the price out. `fill` is the empty stretch
 * that pushes the ordered quantity to the far end of the stock row.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  threeParts: { flex: 3, minWidth: 0 },
  onePart: { flex: 1, minWidth: 0 },
  rowCentered: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  stock: {
    backgroundColor: '#F9F9F9',
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 12,
  },
});
