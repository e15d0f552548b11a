import { PageState } from '@/core/page_state/page_state';
import { logInfo } from '@/core/utils/dev_log';
import { OrderItemStatus } from '@/core/values/enums/order_item_status';
import { SortStatus } from '@/core/values/enums/sort_status';

import { type OrderDetail, type OrderInfoModel } from '../../data/model/order_info_model';

export type OrderInfoVariant = 'plain' | 'startOrder' | 'finishOrder' | 'notFinished';

type OrderInfoFields = {
  readonly orderDetails: PageState<OrderInfoModel>;
  readonly tabIndex?: number;
  readonly selectedStatus?: number;
  /** Statuses changed since the screen opened, by line id. */
  readonly orderStatus: Readonly<Record<string, OrderItemStatus>>;
  /** Quantities by line id: ordered from the last load, replaced by later changes. */
  readonly itemsCount: Readonly<Record<string, number>>;
  readonly count?: number;
  readonly category: string;
  readonly sortStatus: SortStatus;
  readonly filteredOrderList?: readonly OrderDetail[];
  readonly unSortedList?: readonly OrderDetail[];
  /** Set while the checklist shows its kept copy: when that copy was fetched. */
  readonly savedAt?: number;
};

/** One opening of the checklist; `error` only in `notFinished`. */
export type OrderInfoState = OrderInfoFields & {
  readonly variant: OrderInfoVariant;
  readonly error?: string;
};

type Copied = Pick<
  OrderInfoFields,
  | 'orderDetails'
  | 'tabIndex'
  | 'selectedStatus'
  | 'orderStatus'
  | 'itemsCount'
  | 'count'
  | 'category'
  | 'savedAt'
  | 'sortStatus'
  | 'filteredOrderList'
  | 'unSortedList'
>;

const defaults: OrderInfoFields = {
  orderDetails: PageState.init(),
  selectedStatus: 0,
  orderStatus: {},
  itemsCount: {},
  category: '',
  sortStatus: SortStatus.manufacturer,
};

// Absent fields are left out, so states compare equal however they were built.
function withoutAbsent<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

function copied(state: OrderInfoState): Copied {
  return {
    orderDetails: state.orderDetails,
    tabIndex: state.tabIndex,
    selectedStatus: state.selectedStatus,
    orderStatus: state.orderStatus,
    itemsCount: state.itemsCount,
    count: state.count,
    category: state.category,
    savedAt: state.savedAt,
    // The lines keep their order after an outcome, so the sort and its lists stay with them.
    sortStatus: state.sortStatus,
    filteredOrderList: state.filteredOrderList,
    unSortedList: state.unSortedList,
  };
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- constructors beside the type
export const OrderInfoState = {
  initial: (): OrderInfoState => ({ variant: 'plain', ...defaults }),

  /** A copy keeps its variant and its `error`. */
  copyWith(state: OrderInfoState, changes: Partial<OrderInfoFields>): OrderInfoState {
    return withoutAbsent({ ...state, ...changes });
  },

  /** The plain variant with every field kept. */
  newState(state: OrderInfoState): OrderInfoState {
    return withoutAbsent({ ...defaults, ...copied(state), variant: 'plain' });
  },

  notFinished(state: OrderInfoState, error: string): OrderInfoState {
    return withoutAbsent({ ...defaults, ...copied(state), variant: 'notFinished', error });
  },

  /** A started order: every field of `state` kept. */
  startOrder(state: OrderInfoState): OrderInfoState {
    return withoutAbsent({ ...defaults, ...copied(state), variant: 'startOrder' });
  },

  finishOrder: (): OrderInfoState => ({
    ...defaults,
    variant: 'finishOrder',
    sortStatus: SortStatus.none,
  }),
};

const reportedUnknown = new Set<string>();

/** The status the server sent for a line, or undefined for none; an unknown key is logged once. */
export function serverStatusOf(detail: OrderDetail): OrderItemStatus | undefined {
  const key = detail.status;
  if (key === undefined || key === null) return undefined;
  const member =
    typeof key === 'string'
      ? OrderItemStatus.values.find((status) => status.key === key)
      : undefined;
  if (!member) {
    const note = `${detail.id}:${JSON.stringify(key)}`;
    if (!reportedUnknown.has(note)) {
      reportedUnknown.add(note);
      logInfo('OrderInfo', `line ${detail.id} has the unknown status ${JSON.stringify(key)}`);
    }
  }
  return member;
}

/** What a card shows: the status changed on this opening, else the server's, else none. */
export function lineStatusOf(
  orderStatus: Readonly<Record<string, OrderItemStatus>>,
  detail: OrderDetail,
): OrderItemStatus | undefined {
  return orderStatus[detail.id] ?? serverStatusOf(detail);
}

const problems: ReadonlySet<OrderItemStatus> = new Set([
  OrderItemStatus.notAvailable,
  OrderItemStatus.expireSoon,
  OrderItemStatus.notProcessing,
  OrderItemStatus.itemChanged,
]);

export function isProblem(status: OrderItemStatus | undefined): boolean {
  return status !== undefined && problems.has(status);
}

/** `available` or `quantityChanged`: the line counts as prepared. */
export function isPrepared(status: OrderItemStatus | undefined): boolean {
  return status === OrderItemStatus.available || status === OrderItemStatus.quantityChanged;
}
