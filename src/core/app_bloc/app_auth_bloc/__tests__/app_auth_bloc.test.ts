/*
 * Exercises sign-out through a container built on the test module, with the real event, bloc and
 * settings working together. Each test starts from a freshly filled session, sends AppLogoutEvent,
 * then compares the states the bloc reported with what the settings or the item store still hold.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Container } from '@/core/di/container';
import { initContainer } from '@/core/di/di_container.config';
import { Tokens } from '@/core/di/tokens';

import { TestAppModule } from '../../../../../test/fakes/test_app_module';
import { AppLogoutEvent } from '../app_auth_event';
import { AppAuthState } from '../app_auth_state';

async function signedInSession() {
  // Emptied before the container is built, so that nothing saved by an earlier test is there when
  // the storage starts.
  await AsyncStorage.clear();
  const container = await initContainer(new Container(), { module: new TestAppModule() });
  const settings = container.get(Tokens.appLocalDataSource);
  await Promise.all([
    settings.setIsPortal(false),
    settings.saveLoggedIn(),
    settings.saveToken('access-1'),
    settings.saveRefreshToken('refresh-1'),
    settings.saveUserId('42'),
    settings.saveUserRole(102),
    settings.saveIsShowPrice(1),
    settings.saveIsSwitchMode(1),
  ]);
  const bloc = container.get(Tokens.appAuthBloc);
  const states: AppAuthState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { settings, bloc, states, container };
}

describe('AppAuthBloc', () => {
  it.each<[string, number]>([
    ['one sign-out', 1],
    ['two overlapping sign-outs', 2],
    ['three overlapping sign-outs', 3],
  ])(
    '%s remove the session, keep the environment and report loggedOut once',
    async (_name, count) => {
      const { settings, bloc, states } = await signedInSession();

      // The adds are all started before the first is awaited, which is what makes the sign-outs
      // overlap.
      await Promise.all(Array.from({ length: count }, () => bloc.add(new AppLogoutEvent())));

      expect(states).toEqual([AppAuthState.loggedOut()]);
      expect([
        settings.checkIsLoggedIn,
        settings.getToken,
        settings.getRefreshToken,
        settings.userId,
        settings.userRole,
        settings.isShowPrice,
        settings.isSwitchMode,
      ]).toEqual([false, undefined, undefined, undefined, undefined, undefined, undefined]);
      // False was saved by the helper and is not the default: had sign-out cleared this key too,
      // it would read true.
      expect(settings.isPortal).toBe(false);
    },
  );

  it('a sign-out while already signed out clears the store again and reports nothing new', async () => {
    const { settings, bloc, states } = await signedInSession();
    await bloc.add(new AppLogoutEvent());
    // A token written after the first sign-out shows that the second one really clears the
    // storage, although no further state is reported.
    await settings.saveToken('access-2');

    await bloc.add(new AppLogoutEvent());

    expect(states).toEqual([AppAuthState.loggedOut()]);
    expect(settings.getToken).toBeUndefined();
  });

  it('a sign-out ends the sign-in that changes kept before the picker was known belong to', async () => {
    const { bloc, container } = await signedInSession();
    const store = container.get(Tokens.itemStore);
    // With a null pickerId the change is tied only to the running sign-in, so the sign-out between
    // the two reads is what moves it from thisSession to endedSession.
    await store.item({ id: 'L1', status: 'available', orderId: 7 }, undefined, {
      owner: { pickerId: null, environment: 'dev' },
    });
    expect((await store.keptItems()).map((kept) => kept.keptIn)).toEqual(['thisSession']);

    await bloc.add(new AppLogoutEvent());

    expect((await store.keptItems()).map((kept) => kept.keptIn)).toEqual(['endedSession']);
  });

  it('reports loggedOut only once the store is cleared', async () => {
    const { settings, bloc } = await signedInSession();
    const seenToken: (string | undefined)[] = [];
    // Reads the token at the very moment the state arrives; a report sent before the clearing
    // would record 'access-1' here.
    bloc.subscribe(() => seenToken.push(settings.getToken));

    await bloc.add(new AppLogoutEvent());

    expect(seenToken).toEqual([undefined]);
  });
});
