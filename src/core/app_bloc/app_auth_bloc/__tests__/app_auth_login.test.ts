/*
 * Drives AppAuthBloc through sign-ins with real settings code over AsyncStorage and an in-memory
 * secure store, while a fake use case gives the server's answers. setUp wires the parts and
 * collects the emitted states and the order of the effects. The bloc's own settings object shows
 * what this run knows, and restart() opens a second one over the same two stores to show what was
 * really written. The cases differ in when, or whether, the token writes, the login answer and the
 * push token arrive.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'axios';

import { AppLocalDataSourceImpl } from '@/core/app/data/data_sources/app_local_data_source';
import { RequestFailure } from '@/core/error/failures';
import { AppStorage } from '@/core/local_storage/app_storage';
import { KeyValueStore } from '@/core/local_storage/key_value_store';
import { secretStorageKeys, StorageKeys } from '@/core/local_storage/storage_keys';
import { type SecureStorage } from '@/core/services/secure_storage/secure_storage_types';
import { type NoParams } from '@/core/use_case/use_case';
import { type LoginModel } from '@/modules/login/data/model/login_model';
import { type LoginParams } from '@/modules/login/domain/use_cases/login_params';

import { FakeUseCase } from '../../../../../test/fakes/fake_use_case';
import { MemorySecureStorage } from '../../../../../test/fakes/memory_secure_storage';
import { AppAuthBloc, pushTokenTimeLimitMs } from '../app_auth_bloc';
import { AppLoginEvent } from '../app_auth_event';
import { AppAuthState } from '../app_auth_state';

const login: LoginModel = {
  token: 'access-1',
  tokenExpiredAt: new Date('2026-12-21T10:00:00Z'),
  refreshToken: 'refresh-1',
  refreshTokenExpiredAt: new Date('2027-01-20T10:00:00Z'),
};

/** A keychain whose writes land only when the test lets them. */
class HeldSecureStorage extends MemorySecureStorage {
  /**
   * Each entry performs one real write and then resolves the promise its caller is waiting on.
   */
  private readonly held: (() => void)[] = [];
  override setItem(key: string, value: string) {
    return new Promise<void>((resolve) =>
      this.held.push(() => void super.setItem(key, value).then(resolve)),
    );
  }
  get waiting() {
    return this.held.length;
  }
  /**
   * splice(0) empties the queue before any write starts, so no write lands twice and one queued
   * meanwhile waits for the next call.
   */
  landAll() {
    this.held.splice(0).forEach((land) => land());
  }
}

/** The browser's token store on a page without SubtleCrypto: nothing can be sealed. */
class UnavailableSecureStorage extends MemorySecureStorage {
  /**
   * Being async, the throw reaches the caller as a rejected promise, the outcome storeSession
   * looks for among its settled token writes.
   */
  override async setItem(): Promise<void> {
    throw new Error('secure storage unavailable: no SubtleCrypto');
  }
}

/**
 * A sign-in passes through several awaits, so one turn of the event loop may not be enough; ten
 * zero-delay timers let it run until something holds it. It needs real timers: under fake ones the
 * first await would hang.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

async function setUp(
  secure: SecureStorage = new MemorySecureStorage(),
  pushToken: () => Promise<string | null> = async () => 'push-7',
) {
  // AsyncStorage is shared by the tests, so a flag left by an earlier one must go before the store
  // is opened.
  await AsyncStorage.clear();
  // Each call opens a fresh store over the same AsyncStorage and the same `secure`, so values held
  // only in the first store's memory are not carried over.
  const openStore = () => KeyValueStore.open(AsyncStorage, secure, secretStorageKeys);
  const settings = new AppLocalDataSourceImpl(new AppStorage(await openStore()));
  const loginUseCase = new FakeUseCase<LoginModel, LoginParams>();
  const log: string[] = [];
  const bloc = new AppAuthBloc(
    settings,
    loginUseCase,
    new FakeUseCase<void, NoParams>(),
    () => create(),
    {
      showLoading: () => log.push('loading'),
      closeLoading: () => log.push('closed'),
      showError: (message) => log.push(`error:${message}`),
      pushToken,
    },
  );
  const states: AppAuthState[] = [];
  bloc.subscribe((state) => states.push(state));
  /** What the next start of the app finds. */
  const restart = async () => new AppLocalDataSourceImpl(new AppStorage(await openStore()));
  return { settings, loginUseCase, bloc, states, log, restart };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a sign-in stores the session whole or not at all', () => {
  it('stores the signed-in flag only after both tokens have landed', async () => {
    const secure = new HeldSecureStorage();
    const s = await setUp(secure);
    s.loginUseCase.succeed(login);

    const signingIn = s.bloc.add(new AppLoginEvent('9647701234567', 'x'));
    // Brings the sign-in past the push token and the login answer, up to the two token writes it
    // waits for.
    await settle();

    // The answer is in, the tokens are on their way: a restart now finds no session.
    expect(secure.waiting).toBe(2);
    expect(await AsyncStorage.getItem(StorageKeys.isLoggedIn)).toBeNull();
    expect((await s.restart()).checkIsLoggedIn).toBe(false);
    // loggedIn is emitted after storeSession returns, so held tokens hold back the state too.
    expect(s.states).toEqual([]);

    secure.landAll();
    await signingIn;

    expect(await AsyncStorage.getItem(StorageKeys.isLoggedIn)).toBe('true');
    expect(s.states).toEqual([AppAuthState.loggedIn()]);
    const next = await s.restart();
    expect([next.checkIsLoggedIn, next.getToken, next.getRefreshToken]).toEqual([
      true,
      'access-1',
      'refresh-1',
    ]);
  });

  it('without a token store the picker works for this run and the next start is signed out', async () => {
    const s = await setUp(new UnavailableSecureStorage());
    s.loginUseCase.succeed(login);

    // The rejected writes do not throw out of storeSession: it logs the reason, skips the flag and
    // returns, and loggedIn is still emitted.
    await s.bloc.add(new AppLoginEvent('9647701234567', 'x'));

    expect(s.states).toEqual([AppAuthState.loggedIn()]);
    expect(s.log).toEqual(['loading', 'closed']);
    // This is the running bloc's own settings object, which has the tokens in memory although
    // neither write succeeded.
    expect([s.settings.getToken, s.settings.getRefreshToken]).toEqual(['access-1', 'refresh-1']);
    expect(await AsyncStorage.getItem(StorageKeys.isLoggedIn)).toBeNull();
    expect((await s.restart()).checkIsLoggedIn).toBe(false);
  });
});

describe('one sign-in at a time', () => {
  it('a submit while a sign-in is under way is ignored; the next one after it is taken', async () => {
    const s = await setUp();
    const answer = s.loginUseCase.hold();

    const first = s.bloc.add(new AppLoginEvent('9647701234567', 'x'));
    // Lets the first sign-in reach the use case, where it stays with signingIn set until `answer`
    // is called.
    await settle();
    const second = s.bloc.add(new AppLoginEvent('9647701234567', 'x'));
    answer({ ok: true, value: login });
    await Promise.all([first, second]);

    expect(s.loginUseCase.calls).toHaveLength(1);
    expect(s.log).toEqual(['loading', 'closed']);
    expect(s.states).toEqual([AppAuthState.loggedIn()]);

    // A failed answer is enough here: a second call shows that the first sign-in cleared signingIn
    // when it ended.
    s.loginUseCase.fail(new RequestFailure('wrong'));
    await s.bloc.add(new AppLoginEvent('9647701234567', 'y'));
    expect(s.loginUseCase.calls).toHaveLength(2);
  });
});

describe('the push service', () => {
  afterEach(() => jest.useRealTimers());

  it(`gets ${pushTokenTimeLimitMs / 1000} seconds; then the sign-in goes on with a null token`, async () => {
    // The push promise never settles, so only the time limit can move the sign-in on.
    const s = await setUp(undefined, () => new Promise<string | null>(() => undefined));
    s.loginUseCase.succeed(login);
    // Switched after setUp, which runs on real timers, but before the event, so that the limit's
    // setTimeout is a fake one.
    jest.useFakeTimers();

    const signingIn = s.bloc.add(new AppLoginEvent('9647701234567', 'x'));
    // At 9,999 of the 10,000 ms the sign-in still waits; the next step adds the last millisecond,
    // the limit rejects and the bloc turns that into null.
    await jest.advanceTimersByTimeAsync(pushTokenTimeLimitMs - 1);
    expect(s.loginUseCase.calls).toHaveLength(0);
    expect(s.log).toEqual(['loading']);

    await jest.advanceTimersByTimeAsync(1);
    await signingIn;
    expect(s.loginUseCase.calls.map((params) => params.cloudNotificationToken)).toEqual([null]);
    expect(s.states).toEqual([AppAuthState.loggedIn()]);
  });

  it('a token that comes in time is sent', async () => {
    const s = await setUp(undefined, async () => 'push-7');
    s.loginUseCase.succeed(login);
    await s.bloc.add(new AppLoginEvent('9647701234567', 'x'));
    expect(s.loginUseCase.calls.map((params) => params.cloudNotificationToken)).toEqual(['push-7']);
  });
});
