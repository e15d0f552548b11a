/*
 * Checks what the app's local data source remembers, with AsyncStorage as the plain store and an
 * in-memory store for secrets. Each test gets its data source from start(), which reads both
 * backends into a new KeyValueStore, so a second start() over the same backends acts as a restart.
 * Tests seed a backend before start() or write through the data source, then look at its getters,
 * the raw entries or a later start. The backends are shared by the whole module and emptied before
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppLocalDataSourceImpl } from '@/core/app/data/data_sources/app_local_data_source';

import { MemorySecureStorage } from '../../../../test/fakes/memory_secure_storage';
import { AppStorage } from '../app_storage';
import { KeyValueStore } from '../key_value_store';
import { secretStorageKeys, StorageKeys } from '../storage_keys';

/**
 * One instance serves every start(), so secrets saved in one run are there for the next.
 */
const secure = new MemorySecureStorage();

/** A fresh start of the app over whatever the previous run persisted. */
async function start() {
  // open() copies the backends into memory once; an entry put straight into a backend later is not
  // seen until the next start().
  const store = await KeyValueStore.open(AsyncStorage, secure, secretStorageKeys);
  return new AppLocalDataSourceImpl(new AppStorage(store));
}

/**
 * A timer fires after the promise callbacks already queued, which gives the store's background
 * writes and removals their turn.
 */
async function settle() {
  await new Promise((r) => setTimeout(r, 0));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.items.clear();
});

describe('AppLocalDataSource', () => {
  it('a fresh installation is signed out, on the portal, with nothing stored', async () => {
    const ds = await start();
    expect(ds.isPortal).toBe(true);
    expect(ds.checkIsLoggedIn).toBe(false);
    expect([ds.getToken, ds.getRefreshToken, ds.userId, ds.userRole]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Undefined, not false, tells a preference that was never set from one switched off.
    expect([ds.isShowPrice, ds.isSwitchMode, ds.checkIsDarkMode]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('writes are visible at once, before persistence completes', async () => {
    const ds = await start();
    // Not awaited on purpose: set() changes the in-memory map before it queues the write, so the
    // getters must already answer.
    void ds.saveToken('t-1');
    void ds.saveRefreshToken('r-1');
    void ds.saveLoggedIn();
    void ds.setIsPortal(false);
    expect(ds.getToken).toBe('t-1');
    expect(ds.checkIsLoggedIn).toBe(true);
    expect(ds.isPortal).toBe(false);
  });

  it('values survive a restart', async () => {
    const first = await start();
    await Promise.all([
      first.setIsPortal(false),
      first.saveToken('access'),
      first.saveRefreshToken('refresh'),
      first.saveUserId('17'),
      first.saveUserRole(102),
      first.saveLoggedIn(),
    ]);
    const second = await start();
    expect(second.isPortal).toBe(false);
    expect(second.getToken).toBe('access');
    expect(second.getRefreshToken).toBe('refresh');
    expect(second.userId).toBe('17');
    // The role comes back as a number because values are persisted as JSON text.
    expect(second.userRole).toBe(102);
    expect(second.checkIsLoggedIn).toBe(true);
  });

  // The stored flag alone is not enough: a restart counts as signed in only when both tokens are
  // found too.
  it.each<[string, readonly string[], boolean]>([
    ['the flag and both tokens', [StorageKeys.token, StorageKeys.refreshToken], true],
    ['the flag without the access token', [StorageKeys.refreshToken], false],
    ['the flag without the refresh token', [StorageKeys.token], false],
    ['the flag without either token', [], false],
  ])('a restart that finds %s is signed in: %s', async (_, tokens, signedIn) => {
    await AsyncStorage.setItem(StorageKeys.isLoggedIn, 'true');
    // The inner quotes matter: decode() parses JSON, so a bare word would read as absent.
    for (const key of tokens) secure.items.set(key, '"secret"');
    expect((await start()).checkIsLoggedIn).toBe(signedIn);
  });

  it('tokens go to secure storage only, never to the plain store', async () => {
    const ds = await start();
    await ds.saveToken('access');
    await ds.saveRefreshToken('refresh');
    expect(await AsyncStorage.getItem(StorageKeys.token)).toBeNull();
    expect(await AsyncStorage.getItem(StorageKeys.refreshToken)).toBeNull();
    expect(secure.items.get(StorageKeys.token)).toBe('"access"');
    expect(secure.items.get(StorageKeys.refreshToken)).toBe('"refresh"');
  });

  // The 2 shows that the flag is not a comparison with 1.
  it.each([
    [0, false],
    [1, true],
    [2, true],
  ])('saveIsShowPrice(%i) and saveIsSwitchMode(%i) store %s', async (value, expected) => {
    const ds = await start();
    await ds.saveIsShowPrice(value);
    await ds.saveIsSwitchMode(value);
    expect(ds.isShowPrice).toBe(expected);
    expect(ds.isSwitchMode).toBe(expected);
  });

  it('logout removes the session and identity keys at once and keeps the preferences', async () => {
    const ds = await start();
    await Promise.all([
      ds.setIsPortal(false),
      ds.saveLoggedIn(),
      ds.saveToken('a'),
      ds.saveRefreshToken('r'),
      ds.saveUserId('5'),
      ds.saveUserRole(1),
      ds.saveIsShowPrice(1),
      ds.saveIsSwitchMode(1),
      AsyncStorage.setItem(StorageKeys.isDarkMode, 'true'),
      AsyncStorage.setItem(StorageKeys.user, '"legacy"'),
    ]);
    // The dark mode and user entries went straight to AsyncStorage, so only a new start has them
    // in its map.
    const current = await start();
    await current.logout();

    expect(current.checkIsLoggedIn).toBe(false);
    expect([
      current.getToken,
      current.getRefreshToken,
      current.userId,
      current.userRole,
      current.isShowPrice,
      current.isSwitchMode,
    ]).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
    // False differs from the default of true, so this proves the value was kept, not reset.
    expect(current.isPortal).toBe(false);
    expect(current.checkIsDarkMode).toBe(true);

    await settle();
    const keys = await AsyncStorage.getAllKeys();
    // The exact list also proves that the old user entry is gone; sorting removes any dependence
    // on key order.
    expect([...keys].sort()).toEqual([StorageKeys.isDarkMode, StorageKeys.isPortal].sort());
    expect(secure.items.size).toBe(0);
    expect((await start()).isPortal).toBe(false);
  });

  it('a stored value of the wrong type reads as absent', async () => {
    // This parses to a string and is dropped by the typed read; the role below fails to parse and
    // never enters the map.
    await AsyncStorage.setItem(StorageKeys.isPortal, '"yes"');
    await AsyncStorage.setItem(StorageKeys.userRole, 'not json');
    const ds = await start();
    expect(ds.isPortal).toBe(true);
    expect(ds.userRole).toBeUndefined();
  });

  it('scan settings: 90 days, sounds on and no counting by default, kept across a restart and a sign-out', async () => {
    const ds = await start();
    expect([ds.shortDatedDays, ds.scanSoundsMuted, ds.scanSeparator, ds.scanCountsPacks]).toEqual([
      90,
      false,
      '',
      false,
    ]);
    void ds.saveShortDatedDays(30);
    void ds.saveScanSoundsMuted(true);
    void ds.saveScanSeparator('|');
    void ds.saveScanCountsPacks(true);
    await ds.logout();
    await settle();
    const again = await start();
    expect([
      again.shortDatedDays,
      again.scanSoundsMuted,
      again.scanSeparator,
      again.scanCountsPacks,
    ]).toEqual([30, true, '|', true]);
    // Keys are spelled out here because renaming one would orphan the values phones already hold.
    expect(await AsyncStorage.getItem('__$__scanCountsPacks__$__')).toBe('true');
    expect(await AsyncStorage.getItem('__$__shortDatedDays__$__')).toBe('30');
    expect(await AsyncStorage.getItem('__$__scanSoundsMuted__$__')).toBe('true');
  });

  // Whole days from 0 to 365 are kept, both ends included; anything else falls back to 90.
  it.each([
    [0, 0],
    [365, 365],
    [366, 90],
    [-1, 90],
    [12.5, 90],
  ])('a short-dated window of %p days is kept as %p', async (days, kept) => {
    const ds = await start();
    void ds.saveShortDatedDays(days);
    expect(ds.shortDatedDays).toBe(kept);
  });
});
