/*
 * Joins one order line's live state to `ItemCardView`, which does the drawing. Status and quantity
 * come from `useLine`, pack counts from the scan session, and a further count from the verifier's
 * session when there is one. A plain status change goes to the bloc as an event, while a press
 * that needs a choice opens a sheet instead.
 */
import { memo, useCallback, useMemo } from 'react';

import { useBloc } from '@/core/bloc';
import { di } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';
import { OrderItemStatus } from '@/core/values/enums/order_item_status';
import { useScanOfLine } from '@/modules/scanning/presentation/scan_session';

import { ItemCardView } from './item_card_view';
import { useSheetStack } from './order_sheets';
import { useLine } from './use_line';
import { VerifierCheckMark } from './verifier_check_mark';
import { type OrderDetail } from '../../data/model/order_info_model';
import { OrderInfoBloc } from '../manager/order_info_bloc';
import { ChangeOrderStatusEvent } from '../manager/order_info_event';
import { isPrepared } from '../manager/order_info_state';
import { useLineCheck } from '../manager/verifier_check_session';

/** A light touch of the motor on phones; nothing on the web. */
function tick(): void {
  // Not awaited, so the press goes on without waiting for the motor.
  void di.get(Tokens.haptics).lightTick();
}

/** One item card: it follows its own line's status and quantity only. */
export const ItemWidget = memo(function ItemWidget({ detail }: { readonly detail: OrderDetail }) {
  const bloc = useBloc(OrderInfoBloc);
  const sheets = useSheetStack();
  const line = useLine(detail);
  const { status, quantity, orderStatus, canChange } = line;
  const scan = useScanOfLine(detail.id);
  // Undefined unless a verifier checks: a verifier's packs are always counted.
  const check = useLineCheck(detail.id);
  const prepared = isPrepared(status);

  const onOpen = useCallback(() => sheets.open({ kind: 'item', detail }), [sheets, detail]);
  const { countTarget } = line;
  const onPrepare = useCallback(() => {
    // Only `available` toggles off here. A line with a changed quantity goes to `available`,
    // unlike in the item sheet.
    const next =
      status === OrderItemStatus.available ? OrderItemStatus.none : OrderItemStatus.available;
    tick();
    // Fewer packs counted than ordered: the picker says whether the count is the quantity.
    const counted = scan.counted;
    // With 3 packs counted of 5 the sheet opens and the return keeps the status event from being
    // sent. With 5 of 5, or no count at all, the event goes out directly. Taking the mark off
    // never asks.
    if (next === OrderItemStatus.available && counted !== undefined && counted < countTarget) {
      sheets.open({ kind: 'countShort', detail, scanned: counted, quantity: countTarget });
      return;
    }
    void bloc.add(new ChangeOrderStatusEvent(detail.id, next.value));
  }, [bloc, sheets, detail, status, scan.counted, countTarget]);
  // Zero packs gives 0, not undefined, so a verifier's count shows from the start on a prepared
  // line.
  const checked = check && prepared ? check.packs.length : undefined;
  // The verifier's count takes precedence and is set against the line's quantity, the scan count
  // against `countTarget`: 2 packs checked of 6 gives `scanned` 2 and `quantity` 6. The memo keeps
  // the same object between renders until one of these numbers changes.
  const scanCount = useMemo(() => {
    if (checked !== undefined) return { scanned: checked, quantity };
    return scan.counted === undefined
      ? undefined
      : { scanned: scan.counted, quantity: countTarget };
  }, [checked, quantity, scan.counted, countTarget]);
  const onNotPrepare = useCallback(() => {
    tick();
    sheets.open({ kind: 'notPrepared', detail, currentStatus: status?.value ?? 0 });
  }, [sheets, detail, status]);
  const editable = isPrepared(status) && canChange;
  const onEditQuantity = useCallback(
    () => sheets.open({ kind: 'quantity', detail, oldQuantity: quantity }),
    [sheets, detail, quantity],
  );

  return (
    <ItemCardView
      detail={detail}
      status={status}
      quantity={quantity}
      orderStatus={orderStatus}
      canChange={canChange}
      producer={line.producer}
      sending={line.sending}
      waiting={line.waiting}
      onOpen={onOpen}
      onPrepare={onPrepare}
      onNotPrepare={onNotPrepare}
      onEditQuantity={editable ? onEditQuantity : undefined}
      scanned={scan.highlighted}
      pack={scan.pack}
      scanCount={scanCount}
      checkMark={
        check ? (
          <VerifierCheckMark lineId={detail.id} prepared={prepared} quantity={quantity} />
        ) : undefined
      }
    />
  );
});
