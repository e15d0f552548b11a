import { type OrderModel } from '../../data/model/order_model';

export abstract class OrdersEvent {}

/**
 * One page of a stage's orders: page 1 anew on a refresh, else the next page.
 * `search` undefined keeps the list's active search; a text replaces it, and blank text clears it.
 */
export class GetOrdersEvent extends OrdersEvent {
  constructor(
    readonly isRefresh: boolean,
    readonly status: number,
    readonly search?: string,
  ) {
    super();
  }
}

export class ChangeOrdersTabIndexEvent extends OrdersEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class StartOrderOrdersEvent extends OrdersEvent {
  constructor(readonly order: OrderModel) {
    super();
  }
}

export class GetOfficeCount extends OrdersEvent {
  constructor(readonly status: number) {
    super();
  }
}

export class GetAllCount extends OrdersEvent {
  constructor(readonly status: number) {
    super();
  }
}

export class ChangeOfficeCount extends OrdersEvent {}

export class ChangeAllCount extends OrdersEvent {}
