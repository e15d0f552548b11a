/*
 * Exercises KeyValueStore against AsyncStorage and an in-memory keychain, comparing what one run
 * writes or fails to read with what a later open finds. Each reopened store stands for the next
 * app start, so its reads come from persisted data and not from the first store's map.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  SecretLostError,
  type SecureStorage,
} from '@/core/services/secure_storage/secure_storage_types';

import { MemorySecureStorage } from '../../../../test/fakes/memory_secure_storage';
import { KeyValueStore } from '../key_value_store';

const secret = 'secret';

/** A keychain whose writes take a while, as the browser's encrypted store does. */
class SlowSecureStorage extends MemorySecureStorage {
  override async setItem(key: string, value: string) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    await super.setItem(key, value);
  }
}

beforeEach(() => AsyncStorage.clear());

describe('KeyValueStore', () => {
  it('a removal made after a slow write of the same key wins on disk', async () => {
    const secure = new SlowSecureStorage();
    const store = await KeyValueStore.open(AsyncStorage, secure, new Set([secret]));
    // Neither call is awaited before the next, so the removal is made while the 20 ms write is
    // still pending. The store chains it behind that write; unchained, the removal would finish
    // first and the late write would bring the token back.
    const write = store.set(secret, 'token');
    const removal = store.remove(secret);
    await Promise.all([write, removal]);

    expect(secure.items.has(secret)).toBe(false);
    const reopened = await KeyValueStore.open(AsyncStorage, secure, new Set([secret]));
    expect(reopened.get(secret)).toBeUndefined();
  });

  it.each<[string, Error, boolean]>([
    ['can never read again deletes it', new SecretLostError(secret, 'key invalidated'), false],
    ['cannot read right now keeps it', new Error('interaction not allowed'), true],
  ])('a keychain that %s; this run starts without it', async (_, failure, kept) => {
    const keychain = new MemorySecureStorage();
    // Stored text is JSON, so the inner quotes belong to it; a bare word would fail to parse and
    // read as absent.
    keychain.items.set(secret, '"token"');
    const refusing: SecureStorage = {
      getItem: async () => {
        throw failure;
      },
      setItem: (key, value) => keychain.setItem(key, value),
      deleteItem: (key) => keychain.deleteItem(key),
    };
    await AsyncStorage.setItem('plain', '"kept"');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    const store = await KeyValueStore.open(AsyncStorage, refusing, new Set([secret]));
    warn.mockRestore();

    expect(store.get(secret)).toBeUndefined();
    expect(store.get('plain')).toBe('kept');
    expect(keychain.items.has(secret)).toBe(kept);
    // The next run, with the keychain readable again.
    const later = await KeyValueStore.open(AsyncStorage, keychain, new Set([secret]));
    expect(later.get(secret)).toBe(kept ? 'token' : undefined);
  });
});
