import { type BaseResponse } from '@/core/app/data/models/base/base_response';
import { Bloc, type Emitter } from '@/core/bloc';
import { type Failure } from '@/core/error/failures';
import { PageState } from '@/core/page_state/page_state';
import { type UseCase } from '@/core/use_case/use_case';
import { ChecklistStatus } from '@/core/values/enums/checklist_status';
import { type StartOrderParams } from '@/modules/checklist_shared/domain/use_cases/start_order_params';

import {
  ChangeAllCount,
  ChangeOfficeCount,
  ChangeOrdersTabIndexEvent,
  GetAllCount,
  GetOfficeCount,
  GetOrdersEvent,
  type OrdersEvent,
  StartOrderOrdersEvent,
} from './orders_event';
import { OrdersState } from './orders_state';
import { type OrderModel } from '../../data/model/order_model';
import { type HeldChecklists } from '../../domain/held_checklists';
import { maxOrdersMessage } from '../../domain/max_orders_message';
import { type GetOrdersParams, officeOrderScope } from '../../domain/use_cases/get_orders_params';

export type OrdersEffects = {
  /** The red toast. */
  readonly showError: (message: string) => void;
  /**
   * Paired with `closeLoading`: `startOrder` calls this before its request and the other in its
   * `finally`.
   */
  readonly showLoading: () => void;
  readonly closeLoading: () => void;
};

type GetOrders = UseCase<BaseResponse<OrderModel[]>, GetOrdersParams>;

/** Blank text is no search. */
function searchOf(text: string): string | undefined {
  // Trimming is for the test alone: ' 12 ' is returned with its spaces, while '   ' gives
  // undefined.
  return text.trim() === '' ? undefined : text;
}

/**
 * The page after the list, without the orders already shown: a new order arriving between two
 * requests shifts the server's pages, and the next page repeats the last ones.
 */
export function appendNew(shown: readonly OrderModel[], page: readonly OrderModel[]): OrderModel[] {
  const seen = new Set(shown.map((order) => order.id));
  const list = [...shown];
  for (const order of page) {
    if (seen.has(order.id)) continue;
    seen.add(order.id);
    list.push(order);
  }
  return list;
}

/** Counts one of the two tabs; a response overtaken by a later reset or request is dropped. */
class TabCount {
  private generation = 0;

  reset(): number {
    // The raised number is returned for the caller to keep: the first call gives 1, and
    // `isCurrent(1)` holds until the next reset makes it 2.
    return ++this.generation;
  }

  isCurrent(generation: number): boolean {
    return generation === this.generation;
  }
}

/**
 * The orders of one stage, page by page, with the tab counts, and the start of a checklist.
 * One instance serves the whole app.
 */
export class OrdersBloc extends Bloc<OrdersEvent, OrdersState> {
  // Each refresh starts a new list; responses of an older list are dropped.
  private listGeneration = 0;
  // The list whose request is under way, so that the end of the list asks for one page at a time.
  private loadingGeneration: number | undefined;
  /**
   * Two counters, so that resetting one tab's count does not discard an answer still awaited for
   * the other.
   */
  private readonly officeCount = new TabCount();
  private readonly allCount = new TabCount();

  constructor(
    private readonly getOrdersUseCase: GetOrders,
    private readonly startOrderUseCase: UseCase<void, StartOrderParams>,
    private readonly effects: OrdersEffects,
    /** The held checklists' kept copies, listed in process when the server cannot be reached. */
    private readonly copies?: HeldChecklists,
  ) {
    super(OrdersState.initial());
    this.on(GetOrdersEvent, (event, emit) => this.getOrders(event, emit));
    this.on(ChangeOrdersTabIndexEvent, (event, emit) =>
      emit(OrdersState.copyWith(this.state, { tabIndex: event.index })),
    );
    this.on(StartOrderOrdersEvent, (event, emit) => this.startOrder(event, emit));
    this.on(GetOfficeCount, (event, emit) => this.getOfficeCount(event, emit));
    this.on(ChangeOfficeCount, (_, emit) => {
      // The reset makes a count request under way stale; without it, its late answer would replace
      // the 0 emitted below.
      this.officeCount.reset();
      emit(OrdersState.copyWith(this.state, { officeCount: 0 }));
    });
    this.on(ChangeAllCount, (_, emit) => {
      this.allCount.reset();
      emit(OrdersState.copyWith(this.state, { allCount: 0 }));
    });
    this.on(GetAllCount, (event, emit) => this.getAllCount(event, emit));
  }

  private async getOrders(event: GetOrdersEvent, emit: Emitter<OrdersState>): Promise<void> {
    if (event.isRefresh) {
      this.listGeneration++;
      const search = event.search === undefined ? this.state.search : searchOf(event.search);
      emit(
        OrdersState.copyWith(this.state, {
          orders: PageState.loading(),
          page: 1,
          canLoadMore: false,
          allCount: 0,
          search,
        }),
      );
    } else if (this.loadingGeneration === this.listGeneration) {
      return;
    }
    const generation = this.listGeneration;
    this.loadingGeneration = generation;
    const result = await this.getOrdersUseCase.call({
      status: event.status,
      search: this.state.search ?? null,
      page: this.state.page,
      orderScope: this.state.tabIndex === 1 ? officeOrderScope : null,
    });
    if (generation !== this.listGeneration) return;
    this.loadingGeneration = undefined;

    if (!result.ok) {
      if (await this.showHeldCopies(event, result.failure, emit)) return;
      if ((this.state.orders.data?.length ?? 0) > 0) {
        this.effects.showError(result.failure.message);
      } else {
        emit(OrdersState.copyWith(this.state, { orders: PageState.error(result.failure.message) }));
      }
      return;
    }
    const wholeList = this.isFirstPageOfAll() && !(result.value.meta?.hasMorePages ?? false);
    const orders = appendNew(PageState.list(this.state.orders), result.value.data);
    emit(
      OrdersState.copyWith(this.state, {
        orders: orders.length > 0 ? PageState.loaded(orders) : PageState.empty(),
        page: this.state.page + 1,
        canLoadMore: result.value.meta?.hasMorePages ?? false,
        savedAt: undefined,
      }),
    );
    if (wholeList && event.status === ChecklistStatus.processing.value) {
      await this.copies?.listedInProcess(result.value.data);
    }
  }

  private isFirstPageOfAll(): boolean {
    return this.state.page === 1 && this.state.tabIndex === 0 && this.state.search === undefined;
  }

  /**
   * The in-process stage's whole first page, offline: the held checklists from their copies; the
   * prepared stage's, the ones a verifier opened.
   */
  private async showHeldCopies(
    event: GetOrdersEvent,
    failure: Failure,
    emit: Emitter<OrdersState>,
  ): Promise<boolean> {
    const generation = this.listGeneration;
    if (
      failure.kind !== 'ConnectionFailure' ||
      (event.status !== ChecklistStatus.processing.value &&
        event.status !== ChecklistStatus.verifying.value) ||
      !this.isFirstPageOfAll() ||
      !this.copies
    ) {
      return false;
    }
    const held = await this.copies.held(event.status);
    if (!held || generation !== this.listGeneration) return false;
    emit(
      OrdersState.copyWith(this.state, {
        orders: PageState.loaded(held.orders),
        canLoadMore: false,
        savedAt: held.savedAt,
      }),
    );
    return true;
  }

  private async getOfficeCount(event: GetOfficeCount, emit: Emitter<OrdersState>): Promise<void> {
    const generation = this.officeCount.reset();
    emit(OrdersState.copyWith(this.state, { officeCount: 0 }));
    const count = await this.countOf(event.status, officeOrderScope);
    // Compared with undefined because 0 is a valid count. Of two overlapping requests, the answer
    // to the later one is kept.
    if (count !== undefined && this.officeCount.isCurrent(generation)) {
      emit(OrdersState.copyWith(this.state, { officeCount: count }));
    }
  }

  private async getAllCount(event: GetAllCount, emit: Emitter<OrdersState>): Promise<void> {
    const generation = this.allCount.reset();
    emit(OrdersState.copyWith(this.state, { allCount: 0 }));
    const count = await this.countOf(event.status, null);
    if (count !== undefined && this.allCount.isCurrent(generation)) {
      emit(OrdersState.copyWith(this.state, { allCount: count }));
    }
  }

  /** The length of one page; undefined on failure, which leaves the count at 0. */
  private async countOf(status: number, orderScope: number | null): Promise<number | undefined> {
    const result = await this.getOrdersUseCase.call({
      status,
      search: null,
      page: this.state.page,
      orderScope,
    });
    return result.ok ? result.value.data.length : undefined;
  }

  private async startOrder(event: StartOrderOrdersEvent, emit: Emitter<OrdersState>) {
    this.effects.showLoading();
    try {
      const result = await this.startOrderUseCase.call({ orderNumber: event.order.id });
      if (result.ok) {
        emit(OrdersState.success(this.state, event.order));
      } else if (result.failure.message === maxOrdersMessage) {
        emit(OrdersState.maxOrders(this.state, result.failure.message));
      } else {
        this.effects.showError(result.failure.message);
      }
      // Runs after all three branches. Without it the state would stay at 'start' or 'maxOrders',
      // and later copies would repeat that outcome, since `copyWith` keeps the variant.
      emit(OrdersState.newState(this.state));
    } finally {
      // In `finally`, so that the loading layer is also removed when the use case throws.
      this.effects.closeLoading();
    }
  }
}
