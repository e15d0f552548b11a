/*
 * Checks which lists are fetched again when a checklist changes stage, and that nothing is fetched
 * once the listeners have left the tree. A helper mounts the listeners under the home and orders
 * blocs, whose use cases are replaced by fakes writing to one shared log. Tests empty that log
 * after mounting, send a change through the signal and compare the log, so both the requests and
 * their order count.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { ChecklistStageListeners } from '@/checklist_stage_listeners';
import {
  type ChecklistStageChange,
  ChecklistStageSignal,
} from '@/core/app_bloc/checklist_stage_signal';
import { BlocProvider } from '@/core/bloc';
import { di } from '@/core/di/container';
import { initContainer } from '@/core/di/di_container.config';
import { RequestFailure } from '@/core/error/failures';
import { left, right } from '@/core/error/result';
import { StorageKeys } from '@/core/local_storage/storage_keys';
import { GetOrdersStatusUseCase } from '@/modules/home/domain/use_cases/get_orders_status_use_case';
import { HomeBloc } from '@/modules/home/presentation/manager/home_bloc';
import { type GetOrdersParams } from '@/modules/orders/domain/use_cases/get_orders_params';
import { GetOrdersUseCase } from '@/modules/orders/domain/use_cases/get_orders_use_case';
import { OrdersBloc } from '@/modules/orders/presentation/manager/orders_bloc';

import { TestAppModule } from '../../test/fakes/test_app_module';
import { ordersStatus } from '../../test/fixtures/home_fixtures';
import { renderIn } from '../../test/render';

/** The app-wide lists under the listeners, with what they asked of the server in one log. */
async function listening() {
  // Order matters here: storage is filled before the container is set up, and the use cases are
  // overridden before the blocs are resolved, so that the blocs are built on the fakes.
  di.reset();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([[StorageKeys.userId, JSON.stringify('17')]]);
  await initContainer(di, { module: new TestAppModule() });
  const asked: string[] = [];
  const counts = {
    // Logged at the moment of the call, before the answer settles, so the log shows the order of
    // asking rather than of completion.
    call: async () => {
      asked.push('counts');
      return right(ordersStatus(1, 2, 3, 4));
    },
  };
  const orders = {
    call: async (params: GetOrdersParams) => {
      asked.push(`orders of stage ${params.status}, page ${params.page}`);
      // A failure is enough here, because the request is already logged and no test looks at the
      // loaded orders.
      return left(new RequestFailure('not in this test'));
    },
  };
  di.override(GetOrdersStatusUseCase, () => counts as unknown as GetOrdersStatusUseCase, 'factory');
  di.override(GetOrdersUseCase, () => orders as unknown as GetOrdersUseCase, 'factory');
  // The same signal instance goes to the listeners and to `send`; with two instances the changes
  // would not arrive.
  const signal = di.get(ChecklistStageSignal);
  const view = await renderIn(
    'en',
    <BlocProvider type={HomeBloc} value={di.get(HomeBloc)}>
      <BlocProvider type={OrdersBloc} value={di.get(OrdersBloc)}>
        <ChecklistStageListeners signal={signal} />
      </BlocProvider>
    </BlocProvider>,
  );
  const send = async (change: ChecklistStageChange) => {
    await act(async () => {
      signal.send(change);
      // Requests follow the signal through chained promises, and each turn of this loop lets one
      // more round of microtasks run, inside `act` so that state updates are applied too.
      for (let i = 0; i < 8; i++) await Promise.resolve();
    });
  };
  return { asked, send, view };
}

describe('the lists that follow a checklist stage change', () => {
  it.each<[string, ChecklistStageChange, string[]]>([
    ['a start', { checklistId: 17, from: 1, to: 2 }, ['counts', 'orders of stage 1, page 1']],
    ['a finish', { checklistId: 17, from: 2, to: 4 }, ['counts', 'orders of stage 2, page 1']],
    ['a verify', { checklistId: 17, from: 4, to: 5 }, ['counts', 'orders of stage 2, page 1']],
  ])('after %s: the counts, then the first page of one stage', async (_name, change, expected) => {
    const { asked, send } = await listening();
    // Emptied in place because the fakes push to this very array. It drops anything asked while
    // mounting.
    asked.length = 0;

    await send(change);

    expect(asked).toEqual(expected);
  });

  it('stop listening when they leave the tree', async () => {
    const { asked, send, view } = await listening();
    view.unmount();
    // Cleared after the unmount, so the empty log expected below speaks only of the change sent
    // next.
    asked.length = 0;

    await send({ checklistId: 17, from: 1, to: 2 });

    expect(asked).toEqual([]);
  });
});
