/*
 * Sends checklist stage changes through the app's signal and checks which lists ask the server for
 * fresh data. The real home and orders blocs sit above the listeners, but their use cases are
 * fakes that write each call into one shared log. A test empties that log after the first render,
 * sends a change and compares what was added. The signal comes from the same container as the
 * blocs, and it has to be used after the overrides are in place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { ChecklistStageListeners } from '@/checklist_stage_listeners';
import { type ChecklistStageChange } from '@/core/app_bloc/checklist_stage_signal';
import { BlocProvider } from '@/core/bloc';
import { di } from '@/core/di/container';
import { initContainer } from '@/core/di/di_container.config';
import { Tokens } from '@/core/di/tokens';
import { RequestFailure } from '@/core/error/failures';
import { left, right } from '@/core/error/result';
import { StorageKeys } from '@/core/local_storage/storage_keys';
import { type GetOrdersStatusUseCase } from '@/modules/home/domain/use_cases/get_orders_status_use_case';
import { HomeTokens } from '@/modules/home/home_tokens';
import { HomeBloc } from '@/modules/home/presentation/manager/home_bloc';
import { type GetOrdersParams } from '@/modules/orders/domain/use_cases/get_orders_params';
import { type GetOrdersUseCase } from '@/modules/orders/domain/use_cases/get_orders_use_case';
import { OrdersTokens } from '@/modules/orders/orders_tokens';
import { OrdersBloc } from '@/modules/orders/presentation/manager/orders_bloc';

import { TestAppModule } from '../../test/fakes/test_app_module';
import { ordersStatus } from '../../test/fixtures/home_fixtures';
import { renderIn } from '../../test/render';

/** The app-wide lists under the listeners, with what they asked of the server in one log. */
async function listening() {
  di.reset();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([[StorageKeys.userId, JSON.stringify('17')]]);
  await initContainer(di, { module: new TestAppModule() });
  // One array for both fakes keeps the calls in the order they were made and lets a single
  // comparison show that the counts were asked for and the orders were not.
  const asked: string[] = [];
  const counts = {
    call: async () => {
      asked.push('counts');
      return right(ordersStatus(1, 2, 3, 4));
    },
  };
  const orders = {
    call: async (params: GetOrdersParams) => {
      asked.push(`orders of stage ${params.status}, page ${params.page}`);
      // The call is logged before it fails, so an unwanted orders request still shows up in the
      // log, with its stage and page.
      return left(new RequestFailure('not in this test'));
    },
  };
  // The overrides come before the blocs are taken from the container below, so that the blocs are
  // built on the fakes.
  di.override(
    HomeTokens.getOrdersStatusUseCase,
    () => counts as unknown as GetOrdersStatusUseCase,
    'factory',
  );
  di.override(
    OrdersTokens.getOrdersUseCase,
    () => orders as unknown as GetOrdersUseCase,
    'factory',
  );
  const signal = di.get(Tokens.checklistStageSignal);
  const view = await renderIn(
    'en',
    <BlocProvider type={HomeBloc} value={di.get(HomeTokens.homeBloc)}>
      <BlocProvider type={OrdersBloc} value={di.get(OrdersTokens.ordersBloc)}>
        <ChecklistStageListeners signal={signal} />
      </BlocProvider>
    </BlocProvider>,
  );
  const send = async (change: ChecklistStageChange) => {
    await act(async () => {
      signal.send(change);
      // Lets eight rounds of promise callbacks run inside act, so that requests set off by the
      // signal are logged and their state changes rendered before send returns.
      for (let i = 0; i < 8; i++) await Promise.resolve();
    });
  };
  return { asked, send, view };
}

describe('the lists that follow a checklist stage change', () => {
  // The orders list follows from its own open screen, for the stage it shows.
  it.each<[string, ChecklistStageChange, string[]]>([
    ['a start', { checklistId: 17, from: 1, to: 2 }, ['counts']],
    ['a finish', { checklistId: 17, from: 2, to: 4 }, ['counts']],
    ['a verify', { checklistId: 17, from: 4, to: 5 }, ['counts']],
  ])('after %s: the dashboard counts, and no orders list', async (_name, change, expected) => {
    const { asked, send } = await listening();
    // Emptied in place, not replaced: the fakes keep writing to this same array. It drops whatever
    // the first render asked for.
    asked.length = 0;

    await send(change);

    // An exact match: a second request for the counts would fail it just as an orders request
    // would.
    expect(asked).toEqual(expected);
  });

  it('stop listening when they leave the tree', async () => {
    const { asked, send, view } = await listening();
    // The unmount comes before the log is emptied, so calls made while leaving the tree do not
    // count. The signal itself lives on and can still be sent to.
    view.unmount();
    asked.length = 0;

    await send({ checklistId: 17, from: 1, to: 2 });

    expect(asked).toEqual([]);
  });
});
