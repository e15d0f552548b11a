import { PageState } from '@/core/page_state/page_state';

import { type OrderModel } from '../../data/model/order_model';

export type OrdersFields = {
  readonly orders: PageState<readonly OrderModel[]>;
  /** The next page to request. */
  readonly page: number;
  readonly canLoadMore: boolean;
  /** The active search, carried by every request of the list until it is cleared. */
  readonly search?: string;
  /** 0: all orders, 1: office orders. */
  readonly tabIndex: number;
  /** The checklist last started. */
  readonly order?: OrderModel;
  readonly officeCount: number;
  readonly allCount: number;
  /** Set while the list shows the kept copies of held checklists: the oldest copy's time. */
  readonly savedAt?: number;
};

/** `start` and `maxOrders` are one-off outcomes, each followed at once by the plain variant. */
export type OrdersVariant =
  | { readonly variant: 'orders' }
  | { readonly variant: 'start' }
  | { readonly variant: 'maxOrders'; readonly error: string };

export type OrdersState = OrdersFields & OrdersVariant;

type Changes = Partial<Omit<OrdersFields, 'order'>>;

function fieldsOf(state: OrdersState): OrdersFields {
  const { orders, page, canLoadMore, search, tabIndex, order, officeCount, allCount, savedAt } =
    state;
  const fields = { orders, page, canLoadMore, tabIndex, officeCount, allCount };
  // Absent stays absent, so that equal states compare equal.
  return {
    ...fields,
    ...(search === undefined ? {} : { search }),
    ...(order === undefined ? {} : { order }),
    ...(savedAt === undefined ? {} : { savedAt }),
  };
}

function withFields(fields: OrdersFields, variant: OrdersVariant): OrdersState {
  return { ...variant, ...fields };
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- constructors beside the type
export const OrdersState = {
  initial: (): OrdersState => ({
    variant: 'orders',
    orders: PageState.init(),
    page: 1,
    canLoadMore: false,
    tabIndex: 0,
    officeCount: 0,
    allCount: 0,
  }),

  /** The plain variant with the same fields. */
  newState: (state: OrdersState): OrdersState => withFields(fieldsOf(state), { variant: 'orders' }),

  success: (state: OrdersState, order: OrderModel): OrdersState =>
    withFields({ ...fieldsOf(state), order }, { variant: 'start' }),

  maxOrders: (state: OrdersState, error: string): OrdersState =>
    withFields(fieldsOf(state), { variant: 'maxOrders', error }),

  /** A copy keeps the variant of the state it is made from; `search: undefined` clears it, `savedAt` too. */
  copyWith(state: OrdersState, changes: Changes): OrdersState {
    const next = { ...state, ...changes };
    for (const key of ['search', 'savedAt'] as const) {
      if (key in changes && changes[key] === undefined) delete next[key];
    }
    return next;
  },
};
