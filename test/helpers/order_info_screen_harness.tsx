import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanupAsync, screen } from '@testing-library/react-native';
import { VirtualizedList } from 'react-native';

import { ChecklistStageListeners } from '@/checklist_stage_listeners';
import { BlocProvider } from '@/core/bloc';
import { di } from '@/core/di/container';
import { initContainer } from '@/core/di/di_container.config';
import { Tokens } from '@/core/di/tokens';
import { RequestFailure } from '@/core/error/failures';
import { left, right } from '@/core/error/result';
import { StorageKeys } from '@/core/local_storage/storage_keys';
import { type KeepAwake } from '@/core/services/keep_awake/keep_awake_types';
import { type StoreHold } from '@/core/services/store_holder/store_holder_types';
import { type NoParams } from '@/core/use_case/use_case';
import { type LangCode } from '@/core/utils/app_localization';
import { showLoading, closeLoading, showMsg } from '@/core/utils/utils';
import { type MyDatabase } from '@/data_base/my_database';
import { type ChangeOrderStatusParams } from '@/modules/checklist_shared/domain/use_cases/change_order_status_params';
import { type StartOrderParams } from '@/modules/checklist_shared/domain/use_cases/start_order_params';
import { type OrdersStatusModel } from '@/modules/home/data/model/orders_status_model';
import { type GetOrdersStatusUseCase } from '@/modules/home/domain/use_cases/get_orders_status_use_case';
import { HomeTokens } from '@/modules/home/home_tokens';
import { HomeBloc } from '@/modules/home/presentation/manager/home_bloc';
import { PendingChanges } from '@/modules/kept_changes/domain/pending_changes';
import { type OrderInfoModel } from '@/modules/order_info/data/model/order_info_model';
import {
  type FinishOrderParams,
  type GetOrderInfoParams,
  type VerifyOrderParams,
} from '@/modules/order_info/domain/use_cases/order_info_params';
import { OrderInfoBloc } from '@/modules/order_info/presentation/manager/order_info_bloc';
import { OrderInfoScreen } from '@/modules/order_info/presentation/screen/order_info_screen';
import { type GetOrdersParams } from '@/modules/orders/domain/use_cases/get_orders_params';
import { type GetOrdersUseCase } from '@/modules/orders/domain/use_cases/get_orders_use_case';
import { OrdersTokens } from '@/modules/orders/orders_tokens';
import { OrdersBloc } from '@/modules/orders/presentation/manager/orders_bloc';

import { FakeStoreHolder } from '../fakes/fake_store_holder';
import { FakeUseCase } from '../fakes/fake_use_case';
import { senderOverUseCase } from '../fakes/sender_over_use_case';
import { TestAppModule } from '../fakes/test_app_module';
import { ordersStatus } from '../fixtures/home_fixtures';
import { checklist, type ChecklistSpec } from '../fixtures/order_info_fixtures';
import { renderIn } from '../render';
import { memoryDatabase } from './memory_database';

export type ScreenFakes = {
  readonly get: FakeUseCase<OrderInfoModel, GetOrderInfoParams>;
  readonly start: FakeUseCase<void, StartOrderParams>;
  readonly change: FakeUseCase<void, ChangeOrderStatusParams>;
  readonly finish: FakeUseCase<void, FinishOrderParams>;
  readonly verify: FakeUseCase<void, VerifyOrderParams>;
  readonly counts: FakeUseCase<OrdersStatusModel, NoParams>;
  /** The pages the app-wide orders list asked for (a reload after a start or an end). */
  readonly ordersPages: GetOrdersParams[];
  readonly store: MyDatabase;
  readonly bloc: OrderInfoBloc;
  readonly onClose: jest.Mock;
};

export type ScreenOptions = {
  readonly isInfo?: boolean;
  readonly role?: number;
  readonly userId?: string;
  readonly showPrice?: boolean;
  readonly lang?: LangCode;
  /** The first load fails with this message. */
  readonly loadFailure?: string;
  /** Stands in for the platform's keep-awake port. */
  readonly keepAwake?: KeepAwake;
  /** More stored settings, as key and JSON text, in place before the screen opens. */
  readonly stored?: readonly (readonly [string, string])[];
  /** This tab's hold on the store; it holds it unless told otherwise. */
  readonly storeHold?: StoreHold;
};

/**
 * After each of its updates a list sets a timer for its next pass over the cells to draw; in a
 * test it has no layout to measure, so the pass draws nothing new, but its update still has to
 * land inside act. True while a list on the screen has that pass pending.
 */
function cellPassPending(): boolean {
  return screen
    .UNSAFE_queryAllByType(VirtualizedList)
    .some(
      (list) =>
        (list.instance as { _updateCellsToRenderTimeoutID?: unknown } | null)
          ?._updateCellsToRenderTimeoutID != null,
    );
}

/**
 * Lets the lists' pending cell passes land inside act: waits until none is pending. An act of its
 * own, after the step's: a list sets its timer when the step's act draws it, at that act's end.
 */
async function cellPassesLanded(): Promise<void> {
  await act(async () => {
    while (cellPassPending()) await new Promise((resolve) => setImmediate(resolve));
  });
}

/** Lets a step land: its change through the kept-changes queue, and the list's pass after it. */
export async function settle(): Promise<void> {
  await act(async () => {
    // Enough turns for a change to pass the kept-changes queue and its store.
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
  await cellPassesLanded();
}

/** The checklist screen over fake use cases, with the real logic, providers and overlays. */
export async function openChecklistScreen(
  spec: ChecklistSpec = {},
  options: ScreenOptions = {},
): Promise<ScreenFakes> {
  // One screen at a time, also when a test opens a second one. The unmount is awaited: left
  // running, its act scope would end inside the next screen's and leave that one's updates out.
  await cleanupAsync();
  di.reset();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    [StorageKeys.userRole, JSON.stringify(options.role ?? 101)],
    [StorageKeys.userId, JSON.stringify(options.userId ?? '17')],
    [StorageKeys.isShowPrice, JSON.stringify(options.showPrice ?? true)],
    ...(options.stored ?? []).map(([key, value]): [string, string] => [key, value]),
  ]);
  await initContainer(di, { module: new TestAppModule() });
  const { keepAwake } = options;
  if (keepAwake) di.override(Tokens.keepAwake, () => keepAwake, 'lazySingleton');
  const storeHolder = new FakeStoreHolder(options.storeHold);
  di.override(Tokens.storeHolder, () => storeHolder, 'lazySingleton');
  const counts = new FakeUseCase<OrdersStatusModel, NoParams>();
  for (let i = 0; i < 4; i++) counts.succeed(ordersStatus(1, 2, 3, 4));
  di.override(
    HomeTokens.getOrdersStatusUseCase,
    () => counts as unknown as GetOrdersStatusUseCase,
    'factory',
  );
  const ordersPages: GetOrdersParams[] = [];
  const orders = {
    call: async (params: GetOrdersParams) => {
      ordersPages.push(params);
      return left(new RequestFailure('not in this test'));
    },
  };
  di.override(
    OrdersTokens.getOrdersUseCase,
    () => orders as unknown as GetOrdersUseCase,
    'factory',
  );
  const fakes = {
    get: new FakeUseCase<OrderInfoModel, GetOrderInfoParams>(),
    start: new FakeUseCase<void, StartOrderParams>(),
    change: new FakeUseCase<void, ChangeOrderStatusParams>(),
    finish: new FakeUseCase<void, FinishOrderParams>(),
    verify: new FakeUseCase<void, VerifyOrderParams>(),
  };
  const store = memoryDatabase();
  // As the container wires it: changes go through the kept-changes queue, which keeps them.
  const queue = new PendingChanges(
    store,
    senderOverUseCase(fakes.change),
    () => ({ pickerId: undefined, environment: 'portal' }),
    { showError: () => undefined, showSent: () => undefined, log: () => undefined },
    { storeHold: storeHolder },
  );
  const bloc = new OrderInfoBloc(
    {
      startOrder: fakes.start,
      getOrderInfo: fakes.get,
      changeOrderStatus: { call: (change) => queue.sendDirect(change) },
      finishOrder: fakes.finish,
      verifyOrder: fakes.verify,
    },
    store,
    { showMsg, showLoading, closeLoading, stageChanged: di.get(Tokens.checklistStageSignal).send },
  );
  // The first answer is given inside act, so the screen's update is part of the test's step.
  const answer = fakes.get.hold();
  const onClose = jest.fn();
  await renderIn(
    options.lang ?? 'ar',
    <BlocProvider type={HomeBloc} value={di.get(HomeTokens.homeBloc)}>
      <BlocProvider type={OrdersBloc} value={di.get(OrdersTokens.ordersBloc)}>
        <ChecklistStageListeners signal={di.get(Tokens.checklistStageSignal)} />
        <BlocProvider type={OrderInfoBloc} value={bloc}>
          <OrderInfoScreen orderId={spec.id ?? 17} isInfo={options.isInfo} onClose={onClose} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
  );
  await act(async () => {
    answer(
      options.loadFailure === undefined
        ? right(checklist(spec))
        : left(new RequestFailure(options.loadFailure)),
    );
    // Enough turns for a change to pass the kept-changes queue and its store.
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
  await cellPassesLanded();
  return { ...fakes, counts, ordersPages, store, bloc, onClose };
}
