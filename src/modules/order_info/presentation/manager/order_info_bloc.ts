import { type ChecklistStageChange } from '@/core/app_bloc/checklist_stage_signal';
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { type Failure } from '@/core/error/failures';
import { PageState } from '@/core/page_state/page_state';
import { type UseCase } from '@/core/use_case/use_case';
import { ChecklistStatus } from '@/core/values/enums/checklist_status';
import { OrderItemStatus } from '@/core/values/enums/order_item_status';
import { SortStatus } from '@/core/values/enums/sort_status';
import { maxOrdersMessage, notAllPreparedMessage } from '@/core/values/server_refusals';
import { type ItemStore } from '@/data_base/item_store';
import { type ItemTableData } from '@/data_base/item_table_data';
import { type StartOrderParams } from '@/modules/checklist_shared/domain/use_cases/start_order_params';
import {
  type DirectChange,
  type DirectOutcome,
} from '@/modules/kept_changes/domain/pending_changes';
import { type ChecklistCopies } from '@/modules/order_info/data/repositories/checklist_copies';

import { KeptLines } from './kept_lines';
import { LinesInFlight } from './lines_in_flight';
import {
  ApplyFilterOrderEvent,
  ChangeCountEvent,
  ChangeOrderStatusEvent,
  ChangeTabIndexEvent,
  ChangeTextFieldEvent,
  FinishOrderEvent,
  GetOrderDetailEvent,
  type OrderInfoEvent,
  SelectedStatusEvent,
  StartOrderEvent,
  VerifyOrderEvent,
} from './order_info_event';
import { OrderInfoState } from './order_info_state';
import {
  categoryLine,
  type GroupKey,
  manufacturerKey,
  type OrderDetail,
  type OrderInfoModel,
  pharmaFormKey,
} from '../../data/model/order_info_model';
import {
  type FinishOrderParams,
  type GetOrderInfoParams,
  type VerifyOrderParams,
} from '../../domain/use_cases/order_info_params';

export { maxOrdersMessage, notAllPreparedMessage };
// Translation keys: the toast shows them in the picker's language.
export const keptWillResendMessage = 'keptWillResend';
export const verifiedMessage = 'orderVerified';
export const finishedMessage = 'orderFinished';

/**
 * The change-status request is the kept-changes queue's direct send (older kept rows of the line
 * go once the server has the change), and finish and verify send the checklist's kept rows first.
 */
export type OrderInfoUseCases = {
  readonly startOrder: UseCase<void, StartOrderParams>;
  readonly getOrderInfo: UseCase<OrderInfoModel, GetOrderInfoParams>;
  /** Sends the change, or keeps it for the resend when the server cannot be reached. */
  readonly changeOrderStatus: { call(change: DirectChange): Promise<DirectOutcome> };
  readonly finishOrder: UseCase<void, FinishOrderParams>;
  readonly verifyOrder: UseCase<void, VerifyOrderParams>;
};

export type OrderInfoEffects = {
  /** A toast: red by default, blue for a success. */
  readonly showMsg: (message: string, hasError?: boolean) => void;
  readonly showLoading: () => void;
  readonly closeLoading: () => void;
  /** A start, finish or verify the server took: the app's stage lists follow it. */
  readonly stageChanged: (change: ChecklistStageChange) => void;
};

/**
 * Groups by first appearance of each key, lines keeping server order inside a group: a counting
 * sort (one pass for the keys, one to place), so 100k lines cost no more per line than 1k.
 */
export function groupLines(
  lines: readonly OrderDetail[],
  keyOf: (line: OrderDetail) => GroupKey,
): OrderDetail[] {
  const count = lines.length;
  const groupOf = new Uint32Array(count);
  const sizes: number[] = [];
  const numbered = new Map<GroupKey, number>();
  // Ids are small integers: a slot per id spares most lines the map.
  const byId: number[] = [];
  for (let i = 0; i < count; i++) {
    const key = keyOf(lines[i]);
    const small = typeof key === 'number' && key >= 0 && key < 65_536 && key % 1 === 0;
    let group = small ? byId[key] : numbered.get(key);
    if (group === undefined) {
      group = sizes.length;
      if (small) byId[key] = group;
      else numbered.set(key, group);
      sizes.push(0);
    }
    groupOf[i] = group;
    sizes[group]++;
  }
  const next: number[] = new Array(sizes.length);
  for (let group = 0, at = 0; group < sizes.length; group++) {
    next[group] = at;
    at += sizes[group];
  }
  const ordered: OrderDetail[] = new Array(count);
  for (let i = 0; i < count; i++) ordered[next[groupOf[i]]++] = lines[i];
  return ordered;
}

export function sortLines(lines: readonly OrderDetail[], sortStatus: SortStatus): OrderDetail[] {
  switch (sortStatus.value) {
    case SortStatus.pharmaForm.value:
      return groupLines(lines, pharmaFormKey);
    case SortStatus.manufacturer.value:
      return groupLines(lines, manufacturerKey);
    default:
      return [...lines];
  }
}

/** How a checklist's lines are grouped when it is loaded, or opened from its copy. */
const loadedSort = SortStatus.manufacturer;

/** The signed-in picker's kept changes of one checklist on this server, refused ones aside. */
export type WaitingChanges = {
  waitingRows(orderNumber: number): Promise<readonly ItemTableData[]>;
};

/** The waiting changes of the model's lines, as the line's status and quantity. */
function laidOver(
  model: OrderInfoModel,
  rows: readonly ItemTableData[],
): { orderStatus: Record<string, OrderItemStatus>; itemsCount: Record<string, number> } {
  const lines = new Set(model.orderDetails.map((line) => line.id));
  const orderStatus: Record<string, OrderItemStatus> = {};
  const itemsCount: Record<string, number> = {};
  for (const row of rows) {
    if (row.orderId !== model.id || !lines.has(row.id)) continue;
    const status = OrderItemStatus.values.find((member) => member.key === row.status);
    if (status) orderStatus[row.id] = status;
    if (row.newQuantity !== undefined) itemsCount[row.id] = row.newQuantity;
  }
  return { orderStatus, itemsCount };
}

function itemNameOf(model: OrderInfoModel, lineId: string): { itemName?: string } {
  const name = model.orderDetails.find((line) => line.id === lineId)?.item.name;
  return name === undefined ? {} : { itemName: name };
}

/** One opening of the checklist screen: the lines, their changes, start, finish and verify. */
export class OrderInfoBloc extends Bloc<OrderInfoEvent, OrderInfoState> {
  // Changes of one line go out one after another, in the order tapped.
  private readonly lineQueues = new Map<string, Promise<void>>();
  /** Kept beside the state: it shows a tap was taken, never what the server holds. */
  readonly linesInFlight = new LinesInFlight();
  /** Lines whose change waits in the store to be sent. */
  readonly keptLines: KeptLines;

  constructor(
    private readonly useCases: OrderInfoUseCases,
    private readonly itemStore: ItemStore,
    private readonly effects: OrderInfoEffects,
    /** The kept copies of held checklists, opened when the server cannot be reached. */
    private readonly copies?: Pick<ChecklistCopies, 'open'>,
    /** The signed-in picker's changes of a checklist that wait to be sent. */
    private readonly kept?: WaitingChanges,
  ) {
    super(OrderInfoState.initial());
    this.keptLines = new KeptLines(itemStore);
    this.on(StartOrderEvent, (event, emit) => this.startOrder(event, emit));
    this.on(GetOrderDetailEvent, (event, emit) => this.getOrderDetail(event, emit));
    this.on(ChangeTabIndexEvent, (event, emit) =>
      emit(OrderInfoState.copyWith(this.state, { tabIndex: event.index })),
    );
    this.on(SelectedStatusEvent, (event, emit) => {
      emit(OrderInfoState.copyWith(this.state, { selectedStatus: event.status }));
      return this.add(new ChangeOrderStatusEvent(event.id, event.status));
    });
    this.on(ChangeOrderStatusEvent, (event, emit) => this.queueStatusChange(event, emit));
    this.on(ChangeCountEvent, (event, emit) => {
      if (!(event.id in this.state.itemsCount)) return;
      emit(
        OrderInfoState.copyWith(this.state, {
          itemsCount: { ...this.state.itemsCount, [event.id]: event.count },
        }),
      );
    });
    this.on(ChangeTextFieldEvent, (event, emit) =>
      emit(OrderInfoState.copyWith(this.state, { count: event.count })),
    );
    this.on(FinishOrderEvent, (_, emit) => this.finishOrder(emit));
    this.on(VerifyOrderEvent, (_, emit) => this.verifyOrder(emit));
    this.on(ApplyFilterOrderEvent, (event, emit) => this.applyFilter(event, emit));
  }

  private get checklist(): OrderInfoModel | undefined {
    return this.state.orderDetails.data;
  }

  private async getOrderDetail(event: GetOrderDetailEvent, emit: Emitter<OrderInfoState>) {
    // Read beside the request: the store answers while the server does, and the read never
    // queues behind the copy of the answer, which is written once the checklist is drawn.
    const waiting = this.waitingRows(event.orderId);
    const result = await this.useCases.getOrderInfo.call({ id: event.orderId });
    if (result.ok) {
      await this.showLoaded(result.value, emit, waiting);
      return;
    }
    if (
      this.checklist === undefined &&
      (await this.openCopy(event.orderId, result.failure, emit, waiting))
    ) {
      return;
    }
    if (this.checklist === undefined) {
      emit(
        OrderInfoState.copyWith(this.state, {
          orderDetails: PageState.error(result.failure.message),
        }),
      );
    } else {
      this.effects.showMsg(result.failure.message);
    }
    await this.add(new ApplyFilterOrderEvent(loadedSort));
  }

  /**
   * A loaded answer in the state, grouped by manufacturer at once: the checklist is drawn once,
   * not in server order first and again grouped.
   */
  private async showLoaded(
    model: OrderInfoModel,
    emit: Emitter<OrderInfoState>,
    waitingRows: Promise<readonly ItemTableData[]>,
  ) {
    emit(
      OrderInfoState.copyWith(this.state, await this.loadedFields(model, loadedSort, waitingRows)),
    );
  }

  /** The state of a checklist read, its lines grouped by `sort`, the waiting changes on top. */
  private async loadedFields(
    model: OrderInfoModel,
    sort: SortStatus,
    waitingRows: Promise<readonly ItemTableData[]> = this.waitingRows(model.id),
  ) {
    const ordered = sortLines(model.orderDetails, sort);
    // What still waits to be sent shows over what the server holds, as it does offline.
    const waiting = laidOver(model, await waitingRows);
    const itemsCount = { ...this.state.itemsCount };
    for (const line of model.orderDetails) itemsCount[line.id] = line.quantity;
    return {
      orderDetails: PageState.loaded({ ...model, orderDetails: [...ordered] }),
      filteredOrderList: ordered,
      sortStatus: sort,
      category: categoryLine(model),
      orderStatus: { ...this.state.orderStatus, ...waiting.orderStatus },
      itemsCount: { ...itemsCount, ...waiting.itemsCount },
      unSortedList: model.orderDetails,
      savedAt: undefined,
    };
  }

  /**
   * The server's own account of a checklist just started, fetched once: it names the picker who
   * holds it, and loading it keeps it as the copy for offline use. It is shown at once in the
   * sort in force; a failure leaves the started checklist as shown.
   */
  private async fetchStarted(orderId: number, emit: Emitter<OrderInfoState>) {
    const result = await this.useCases.getOrderInfo.call({ id: orderId });
    if (!result.ok) return;
    emit(
      OrderInfoState.copyWith(
        this.state,
        await this.loadedFields(result.value, this.state.sortStatus),
      ),
    );
  }

  /** Without a connection, the kept copy with the kept changes on top; false when there is none. */
  private async openCopy(
    orderId: number,
    failure: Failure,
    emit: Emitter<OrderInfoState>,
    waitingRows: Promise<readonly ItemTableData[]>,
  ): Promise<boolean> {
    if (failure.kind !== 'ConnectionFailure' || !this.copies) return false;
    const copy = await this.copies.open(orderId);
    if (!copy || this.checklist !== undefined) return false;
    const fields = await this.loadedFields(copy.model, loadedSort, waitingRows);
    emit(OrderInfoState.copyWith(this.state, { ...fields, savedAt: copy.savedAt }));
    return true;
  }

  /** A store that cannot be read lays nothing over the lines. */
  private async waitingRows(orderNumber: number): Promise<readonly ItemTableData[]> {
    if (!this.kept) return [];
    return this.kept.waitingRows(orderNumber).catch(() => []);
  }

  private applyFilter(event: ApplyFilterOrderEvent, emit: Emitter<OrderInfoState>) {
    const unsorted = this.state.unSortedList;
    const model = this.checklist;
    if (!unsorted || !model) return;
    emit(OrderInfoState.copyWith(this.state, { orderDetails: PageState.loading(model) }));
    const ordered = sortLines(unsorted, event.sortStatus);
    emit(
      OrderInfoState.copyWith(this.state, {
        filteredOrderList: ordered,
        sortStatus: event.sortStatus,
        orderDetails: PageState.loaded({ ...model, orderDetails: ordered }),
      }),
    );
  }

  private queueStatusChange(event: ChangeOrderStatusEvent, emit: Emitter<OrderInfoState>) {
    const before = this.lineQueues.get(event.id) ?? Promise.resolve();
    this.linesInFlight.begin(event.id);
    // Each change runs whatever the one before it came to: a throw must not drop the rest.
    const change = () => this.changeOrderStatus(event, emit);
    const run = before.then(change, change);
    this.lineQueues.set(event.id, run);
    return run.finally(() => {
      this.linesInFlight.end(event.id);
      if (this.lineQueues.get(event.id) === run) this.lineQueues.delete(event.id);
    });
  }

  private async changeOrderStatus(event: ChangeOrderStatusEvent, emit: Emitter<OrderInfoState>) {
    const model = this.checklist;
    if (!model) return;
    const member = OrderItemStatus.fromValue(event.status);
    const orderNumber = model.id;
    const outcome = await this.useCases.changeOrderStatus.call({
      params: {
        orderNumber,
        orderDetails: [{ id: event.id, status: member.key, newQuantity: event.newQuantity }],
      },
      context: { orderCode: String(model.order.code), ...itemNameOf(model, event.id) },
    });
    switch (outcome.kind) {
      case 'sent':
        // The queue told the saved copy what the server took.
        emit(this.withLineChange(event, member));
        return;
      case 'kept':
        // The queue kept the row, whatever kept it; the kept quantity is shown too, and the
        // tab stays.
        this.effects.showMsg(keptWillResendMessage);
        emit(this.withLineChange(event, member));
        return;
      case 'failed':
        this.effects.showMsg(outcome.failure.message);
        return;
      case 'overtaken':
        // A later change of the line stands: this one is not shown as made.
        return;
    }
  }

  private withLineChange(event: ChangeOrderStatusEvent, member: OrderItemStatus): OrderInfoState {
    const itemsCount =
      event.newQuantity == null
        ? this.state.itemsCount
        : { ...this.state.itemsCount, [event.id]: event.newQuantity };
    return OrderInfoState.copyWith(this.state, {
      orderStatus: { ...this.state.orderStatus, [event.id]: member },
      itemsCount,
    });
  }

  private async startOrder(event: StartOrderEvent, emit: Emitter<OrderInfoState>) {
    this.effects.showLoading();
    let started = false;
    try {
      const result = await this.useCases.startOrder.call({ orderNumber: event.orderId });
      const model = this.checklist;
      if (result.ok && model) {
        const copy = PageState.loaded({ ...model, status: ChecklistStatus.processing.value });
        emit(OrderInfoState.copyWith(this.state, { orderDetails: copy, tabIndex: 1 }));
        this.effects.stageChanged({
          checklistId: event.orderId,
          from: ChecklistStatus.waiting.value,
          to: ChecklistStatus.processing.value,
        });
        emit(OrderInfoState.startOrder(this.state));
        started = true;
      } else if (!result.ok) {
        if (result.failure.message === maxOrdersMessage) {
          emit(OrderInfoState.notFinished(this.state, result.failure.message));
        } else {
          this.effects.showMsg(result.failure.message);
        }
      }
      emit(OrderInfoState.newState(this.state));
    } finally {
      this.effects.closeLoading();
    }
    if (started) await this.fetchStarted(event.orderId, emit);
  }

  private async verifyOrder(emit: Emitter<OrderInfoState>) {
    const model = this.checklist;
    if (!model) return;
    this.effects.showLoading();
    try {
      const result = await this.useCases.verifyOrder.call({ orderNumber: model.id });
      if (result.ok) {
        this.effects.showMsg(verifiedMessage, false);
        this.effects.stageChanged({
          checklistId: model.id,
          from: ChecklistStatus.verifying.value,
          to: ChecklistStatus.ready.value,
        });
        emit(OrderInfoState.finishOrder());
      } else {
        this.effects.showMsg(result.failure.message);
      }
    } finally {
      this.effects.closeLoading();
    }
  }

  private async finishOrder(emit: Emitter<OrderInfoState>) {
    const model = this.checklist;
    if (!model) return;
    this.effects.showLoading();
    try {
      const result = await this.useCases.finishOrder.call({ orderNumber: model.id });
      if (result.ok) {
        this.effects.showMsg(finishedMessage, false);
        this.effects.stageChanged({
          checklistId: model.id,
          from: ChecklistStatus.processing.value,
          to: ChecklistStatus.verifying.value,
        });
        emit(OrderInfoState.finishOrder());
      } else if (result.failure.message === notAllPreparedMessage) {
        emit(OrderInfoState.notFinished(this.state, result.failure.message));
      } else {
        this.effects.showMsg(result.failure.message);
      }
      emit(OrderInfoState.newState(this.state));
    } finally {
      this.effects.closeLoading();
    }
  }
}
