/*
 * Drives HomeBloc with fake use cases and spied effects, but over a real local data source, so the
 * tests can check emitted states and stored picker values alike. Each test gets its own bloc from
 * the setup helper, queues the answers on the fakes, awaits an event and then reads the state, the
 * store or the spies. Answers have to be queued before the event is added, because the handler
 * calls its use case as soon as it runs. Blocs are gathered in one shared list and closed after
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppLocalDataSourceImpl } from '@/core/app/data/data_sources/app_local_data_source';
import { ConnectionFailure, type Failure, RequestFailure } from '@/core/error/failures';
import { right } from '@/core/error/result';
import { AppStorage } from '@/core/local_storage/app_storage';
import { KeyValueStore } from '@/core/local_storage/key_value_store';
import { secretStorageKeys } from '@/core/local_storage/storage_keys';
import { PageState } from '@/core/page_state/page_state';
import { type NoParams } from '@/core/use_case/use_case';
import { type OrdersStatusModel } from '@/modules/home/data/model/orders_status_model';
import { type UserInfoModel } from '@/modules/home/data/model/user_info_model';

import { FakeUseCase } from '../../../../../../test/fakes/fake_use_case';
import { MemorySecureStorage } from '../../../../../../test/fakes/memory_secure_storage';
import { counts, ordersStatus, userInfo } from '../../../../../../test/fixtures/home_fixtures';
import { HomeBloc } from '../home_bloc';
import {
  ChangeInternetStatusEvent,
  GetOrdersStatusEvent,
  GetUserInfoEvent,
  LogoutEvent,
  ResetHomeEvent,
  SendRequestStatusEvent,
} from '../home_event';
import { HomeState } from '../home_state';

const blocs: HomeBloc[] = [];
// Emptying the list with splice means a bloc is closed only once. Closing also stops the retry
// schedule, so a wait left by a failed user read does not outlive its test.
afterEach(() => blocs.splice(0).forEach((bloc) => bloc.close()));

/**
 * The default wait of 600,000 ms is ten minutes, so a failed user read cannot retry by itself
 * during a test. Tests about the retry pass short waits instead.
 */
async function setup(userRetryWaitsMs: readonly number[] = [600_000]) {
  await AsyncStorage.clear();
  const store = await KeyValueStore.open(
    AsyncStorage,
    new MemorySecureStorage(),
    secretStorageKeys,
  );
  const local = new AppLocalDataSourceImpl(new AppStorage(store));
  const userInfoUseCase = new FakeUseCase<UserInfoModel, NoParams>();
  const countsUseCase = new FakeUseCase<OrdersStatusModel, NoParams>();
  const logoutUseCase = new FakeUseCase<void, NoParams>();
  const resend = jest.fn(async () => undefined);
  const newSession = jest.fn(async () => undefined);
  const showError = jest.fn();
  const scheduleInProcessReminder = jest.fn(async (_count: number) => undefined);
  // The undefined argument stands where the offline copies go: without them a connection failure
  // finds no saved counts and falls through to the error view.
  const bloc = new HomeBloc(
    userInfoUseCase,
    local,
    countsUseCase,
    logoutUseCase,
    { resend, newSession },
    {
      showError,
      scheduleInProcessReminder,
    },
    undefined,
    userRetryWaitsMs,
  );
  blocs.push(bloc);
  const states: HomeState[] = [];
  // Subscribing does not replay the current state, so the list holds only what events emit; a test
  // that changes nothing can expect it to be empty.
  bloc.subscribe((s) => states.push(s));
  return {
    bloc,
    local,
    userInfoUseCase,
    countsUseCase,
    logoutUseCase,
    resend,
    newSession,
    showError,
    scheduleInProcessReminder,
    states,
  };
}

describe('HomeBloc counts', () => {
  it('goes loading then loaded and remembers the in-process count', async () => {
    const t = await setup();
    t.countsUseCase.succeed(ordersStatus(4, 3, 2, 1));
    await t.bloc.add(new GetOrdersStatusEvent());

    expect(t.states.map((s) => s.ordersStatus.kind)).toEqual(['loading', 'loaded']);
    expect(t.bloc.state.ordersStatus).toEqual(PageState.loaded(counts(4, 3, 2, 1)));
    // The in-process count is the second of the four numbers, so 4, 3, 2, 1 gives 3.
    expect(t.bloc.state.lastInProcessCount).toBe(3);
  });

  it('a failure with nothing shown becomes the error view with the message', async () => {
    const t = await setup();
    t.countsUseCase.fail(new ConnectionFailure('noInternetConnection'));
    await t.bloc.add(new GetOrdersStatusEvent());
    expect(t.bloc.state.ordersStatus).toEqual(PageState.error('noInternetConnection'));
    // The toast is kept for failures that happen while counts are on screen; here the state holds
    // no data, so the message goes into the page state instead.
    expect(t.showError).not.toHaveBeenCalled();
  });

  // The bloc reminds when the new count differs from the last one and is not 0, starting from 0.
  // For 3, 5, 0, 2: 3 and 5 differ from their predecessors, 0 is skipped but still remembered, and
  // 2 differs from that 0, which gives 3, 5, 2.
  it.each([
    ['counts 0 never remind', [0, 0], []],
    ['the same count twice reminds once', [3, 3], [3]],
    ['each changed count reminds', [3, 5, 0, 2], [3, 5, 2]],
  ])('%s', async (_, inProcessCounts, reminded) => {
    const t = await setup();
    for (const count of inProcessCounts) {
      t.countsUseCase.succeed(ordersStatus(1, count, 1, 1));
      await t.bloc.add(new GetOrdersStatusEvent());
    }
    expect(t.scheduleInProcessReminder.mock.calls.map(([c]) => c)).toEqual(reminded);
    // The last count is remembered even when it caused no reminder; otherwise a drop to 0 followed
    // by the old number would stay silent.
    expect(t.bloc.state.lastInProcessCount).toBe(inProcessCounts[inProcessCounts.length - 1]);
  });

  it('a failing reminder does not disturb the state', async () => {
    const t = await setup();
    // Scheduling rejects once the reminder's hour has passed, which is an ordinary case. The bloc
    // neither awaits the call nor lets its rejection escape, so the counts still load.
    t.scheduleInProcessReminder.mockRejectedValueOnce(new Error('past'));
    t.countsUseCase.succeed(ordersStatus(1, 2, 1, 1));
    await t.bloc.add(new GetOrdersStatusEvent());
    expect(t.bloc.state.ordersStatus.kind).toBe('loaded');
  });
});

describe('HomeBloc user info', () => {
  // The record carries both permissions as numbers: 0 is read back as false, while 1 and 2 are
  // both read back as true.
  it.each([
    [0, 0, false, false],
    [1, 2, true, true],
  ])(
    'price %i and switch %i store show-price %s and switch-mode %s',
    async (displayPrice, allowSwitchEnvMode, showPrice, switchMode) => {
      const t = await setup();
      t.userInfoUseCase.succeed(userInfo({ displayPrice, allowSwitchEnvMode, role: 102 }));
      await t.bloc.add(new GetUserInfoEvent());

      // The bloc starts these writes without awaiting them, yet the getters must already give the
      // new values when the event is done, because the published record tells screens to read the
      // store again.
      expect(t.local.userId).toBe('17');
      expect(t.local.userRole).toBe(102);
      expect(t.local.isShowPrice).toBe(showPrice);
      expect(t.local.isSwitchMode).toBe(switchMode);
      expect(t.bloc.state.user.kind).toBe('loaded');
    },
  );

  it('a failure shows a toast and changes nothing', async () => {
    const t = await setup();
    t.userInfoUseCase.fail(new RequestFailure('somethingWentWrong'));
    await t.bloc.add(new GetUserInfoEvent());
    expect(t.showError).toHaveBeenCalledWith('somethingWentWrong');
    // The failure path emits no state at all; a loading or error state here would disturb what the
    // dashboard shows of the picker.
    expect(t.states).toEqual([]);
  });

  // The flag says whether a second read is expected. A success is queued behind each failure, so a
  // wrong retry after the 401 would show up as a loaded user and a second call.
  it.each<[string, Failure, boolean]>([
    [
      'a failure is tried again on the growing waits, told once',
      new RequestFailure('x', 500),
      true,
    ],
    ['no answer is tried again too', new ConnectionFailure('noInternetConnection'), true],
    [
      'a 401 ends the session and is not tried again',
      new RequestFailure('pleaseLoginAgain', 401),
      false,
    ],
  ])('the picker’s record: %s', async (_, failure, retried) => {
    const t = await setup([20, 40]);
    t.userInfoUseCase.fail(failure).succeed(userInfo());
    await t.bloc.add(new GetUserInfoEvent());
    // This is a real pause: 150 ms is longer than both waits together, 20 + 40 = 60 ms, so any
    // retry that was due has already run.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(t.bloc.state.user.kind).toBe(retried ? 'loaded' : 'init');
    expect(t.userInfoUseCase.calls).toHaveLength(retried ? 2 : 1);
    // The first read is not marked as a retry, so it shows its failure in all three cases, the 401
    // included.
    expect(t.showError).toHaveBeenCalledTimes(1);
    // Known at last: the kept changes of this picker go.
    expect(t.resend).toHaveBeenCalledTimes(retried ? 1 : 0);
  });

  it('overlapping loads of counts and user info keep each other’s field', async () => {
    const t = await setup();
    // The user read starts first and stays open until it is released, so the counts load from
    // start to finish in between.
    const releaseUser = t.userInfoUseCase.hold();
    t.countsUseCase.succeed(ordersStatus(1, 0, 0, 0));
    const user = t.bloc.add(new GetUserInfoEvent());
    await t.bloc.add(new GetOrdersStatusEvent());
    // The handler copies from the state as it stands after its await. A copy taken before the
    // await would put the counts back to their earlier value here.
    releaseUser(right(userInfo()));
    await user;
    expect(t.bloc.state.ordersStatus.kind).toBe('loaded');
    expect(t.bloc.state.user.kind).toBe('loaded');
  });
});

describe('HomeBloc sign-out', () => {
  it('a failed sign-out shows the message and leaves state and session alone', async () => {
    const t = await setup();
    await t.local.saveToken('tok');
    t.logoutUseCase.fail(new ConnectionFailure('noInternetConnection'));
    await t.bloc.add(new LogoutEvent());
    expect(t.showError).toHaveBeenCalledWith('noInternetConnection');
    // A failed sign-out returns before anything is cleared or emitted, so the picker can go on
    // working and try again.
    expect(t.bloc.state).toEqual(HomeState.initial());
    expect(t.local.getToken).toBe('tok');
  });

  it('a successful sign-out clears the session and yields the logout variant with defaults', async () => {
    const t = await setup();
    await t.local.saveToken('tok');
    // Loading counts first gives the state something to lose: the in-process count of 4 must be
    // back at 0 in the logout variant.
    t.countsUseCase.succeed(ordersStatus(1, 4, 0, 0));
    await t.bloc.add(new GetOrdersStatusEvent());
    t.logoutUseCase.succeed(undefined);
    await t.bloc.add(new LogoutEvent());

    expect(t.bloc.state).toEqual(HomeState.logout());
    expect(t.local.getToken).toBeUndefined();
    // Changes kept from now on belong to the next sign-in.
    expect(t.newSession).toHaveBeenCalledTimes(1);
  });

  it('copies keep the logout variant until the next session resets it', async () => {
    const t = await setup();
    t.logoutUseCase.succeed(undefined);
    await t.bloc.add(new LogoutEvent());
    // A connection report can still arrive after sign-out. It must not turn the state back into
    // the home variant, which only the reset does.
    await t.bloc.add(new ChangeInternetStatusEvent('connected'));
    expect(t.bloc.state.variant).toBe('logout');

    await t.bloc.add(new ResetHomeEvent());
    expect(t.bloc.state).toEqual(HomeState.initial());
  });
});

describe('HomeBloc connection status and resend', () => {
  it('records the last reported status, absent included', async () => {
    const t = await setup();
    await t.bloc.add(new ChangeInternetStatusEvent('disconnected'));
    expect(t.bloc.state.lastStatus).toBe('disconnected');
    await t.bloc.add(new ChangeInternetStatusEvent(undefined));
    // Copying with an undefined status removes the field rather than storing undefined, which
    // brings the state back to the initial one.
    expect(t.bloc.state).toEqual(HomeState.initial());
  });

  it('hands the resend to the pending-change sender', async () => {
    const t = await setup();
    await t.bloc.add(new SendRequestStatusEvent());
    expect(t.resend).toHaveBeenCalledTimes(1);
  });

  it('asks for the resend once the picker is known: kept changes go only with their picker', async () => {
    const t = await setup();
    // The first read fails and the second succeeds. The resend sits behind the success branch, so
    // only the second read may trigger it.
    t.userInfoUseCase.fail(new RequestFailure('somethingWentWrong')).succeed(userInfo());
    await t.bloc.add(new GetUserInfoEvent());
    expect(t.resend).not.toHaveBeenCalled();
    await t.bloc.add(new GetUserInfoEvent());
    expect(t.local.userId).toBe('17');
    expect(t.resend).toHaveBeenCalledTimes(1);
  });
});
