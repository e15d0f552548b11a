import { useCallback, useSyncExternalStore } from 'react';

import { useBloc, useBlocSelector } from '@/core/bloc';
import { type OrderItemStatus } from '@/core/values/enums/order_item_status';

import { type OrderDetail, type Producer } from '../../data/model/order_info_model';
import { OrderInfoBloc } from '../manager/order_info_bloc';
import {
  isPrepared,
  isProblem,
  lineStatusOf,
  type OrderInfoState,
} from '../manager/order_info_state';
import { useReadOnlyChecklist } from '../manager/read_only_checklist';

export type LineView = {
  readonly status: OrderItemStatus | undefined;
  /** The number the quantity box shows. */
  readonly quantity: number;
  /** The quantity the server holds for the line, which counted packs fill. */
  readonly countTarget: number;
  /** The checklist's stage. */
  readonly orderStatus: number | undefined;
  readonly orderId: number | undefined;
  readonly producer: Producer | undefined;
  /** A change of this line is on its way. */
  readonly sending: boolean;
  /** A change of this line is kept on the phone and not sent yet. */
  readonly waiting: boolean;
  /** The line's status and quantity may be changed here: a stage that allows it, and not read-only. */
  readonly canChange: boolean;
};

const selectOrderStatus = (state: OrderInfoState) => state.orderDetails.data?.status;
const selectOrderId = (state: OrderInfoState) => state.orderDetails.data?.id;
const selectProducer = (state: OrderInfoState) => state.orderDetails.data?.order.producer;

/** One line's slice of the checklist: a change of another line renders nothing here. */
export function useLine(detail: OrderDetail): LineView {
  const bloc = useBloc(OrderInfoBloc);
  const readOnly = useReadOnlyChecklist();
  const status = useBlocSelector(
    bloc,
    useCallback((state: OrderInfoState) => lineStatusOf(state.orderStatus, detail), [detail]),
  );
  const counted = useBlocSelector(
    bloc,
    useCallback((state: OrderInfoState) => state.itemsCount[detail.id], [detail.id]),
  );
  const orderStatus = useBlocSelector(bloc, selectOrderStatus);
  const orderId = useBlocSelector(bloc, selectOrderId);
  const producer = useBlocSelector(bloc, selectProducer);
  const inFlight = bloc.linesInFlight;
  const isSending = useCallback(() => inFlight.has(detail.id), [inFlight, detail.id]);
  const sending = useSyncExternalStore(inFlight.subscribe, isSending, isSending);
  const kept = bloc.keptLines;
  const isWaiting = useCallback(() => kept.has(detail.id), [kept, detail.id]);
  const waiting = useSyncExternalStore(kept.subscribe, isWaiting, isWaiting);
  const quantity = isPrepared(status) && counted !== undefined ? counted : detail.quantity;
  const canChange = isEditableStage(orderStatus) && !readOnly;
  const countTarget = counted ?? detail.quantity;
  return {
    status,
    quantity,
    countTarget,
    orderStatus,
    orderId,
    producer,
    sending,
    waiting,
    canChange,
  };
}

/** Prepare buttons show while the checklist is new or in process. */
export const isEditableStage = (orderStatus: number | undefined): boolean =>
  orderStatus === 1 || orderStatus === 2;

/** Result labels show once it is prepared or ready. */
export const isDoneStage = (orderStatus: number | undefined): boolean =>
  orderStatus === 4 || orderStatus === 5;

/**
 * The result label in place of the buttons: once the checklist is prepared or ready, and on a
 * checklist only looked at, for a line already decided.
 */
export const showsResult = (
  orderStatus: number | undefined,
  status: OrderItemStatus | undefined,
  canChange: boolean,
): boolean =>
  isDoneStage(orderStatus) ||
  (!canChange && isEditableStage(orderStatus) && (isPrepared(status) || isProblem(status)));
