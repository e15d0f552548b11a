/*
 * Plain messages for the checklist's bloc: each subclass of `OrderInfoEvent` carries its input in
 * readonly constructor fields and has no logic of its own. `GetOrderDetailEvent` and
 * `StartOrderEvent` have the same shape, so the compiler accepts one for the other and only the
 * class tells them apart.
 */
import { type SortStatus } from '@/core/values/enums/sort_status';

export abstract class OrderInfoEvent {}

export class GetOrderDetailEvent extends OrderInfoEvent {
  constructor(readonly orderId: number) {
    super();
  }
}

export class ApplyFilterOrderEvent extends OrderInfoEvent {
  constructor(readonly sortStatus: SortStatus) {
    super();
  }
}

export class ChangeTabIndexEvent extends OrderInfoEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** A reason chosen in the not-prepared sheet; `status` is an `OrderItemStatus` value. */
export class SelectedStatusEvent extends OrderInfoEvent {
  constructor(
    readonly status: number,
    readonly id: string,
  ) {
    super();
  }
}

/** `status` is an `OrderItemStatus` value; `id` the line's id. */
export class ChangeOrderStatusEvent extends OrderInfoEvent {
  /**
   * `id` comes first here but second in `SelectedStatusEvent`; the differing types let the
   * compiler catch a swap.
   */
  constructor(
    readonly id: string,
    readonly status: number,
    readonly newQuantity?: number,
  ) {
    super();
  }
}

export class ChangeCountEvent extends OrderInfoEvent {
  constructor(
    readonly count: number,
    readonly id: string,
  ) {
    super();
  }
}

export class ChangeTextFieldEvent extends OrderInfoEvent {
  constructor(readonly count: number) {
    super();
  }
}

export class StartOrderEvent extends OrderInfoEvent {
  constructor(readonly orderId: number) {
    super();
  }
}

export class VerifyOrderEvent extends OrderInfoEvent {}

export class FinishOrderEvent extends OrderInfoEvent {}
