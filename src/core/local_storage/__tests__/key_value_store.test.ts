import AsyncStorage from '@react-native-async-storage/async-storage';

import { type SecureStorage } from '@/core/services/secure_storage/secure_storage_types';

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
    const write = store.set(secret, 'token');
    const removal = store.remove(secret);
    await Promise.all([write, removal]);

    expect(secure.items.has(secret)).toBe(false);
    const reopened = await KeyValueStore.open(AsyncStorage, secure, new Set([secret]));
    expect(reopened.get(secret)).toBeUndefined();
  });

  it('a keychain that cannot read a secret starts without it and forgets it', async () => {
    const deleted: string[] = [];
    const broken: SecureStorage = {
      getItem: async () => {
        throw new Error('key invalidated');
      },
      setItem: async () => undefined,
      deleteItem: async (key) => {
        deleted.push(key);
      },
    };
    await AsyncStorage.setItem('plain', '"kept"');
    const store = await KeyValueStore.open(AsyncStorage, broken, new Set([secret]));
    expect(store.get(secret)).toBeUndefined();
    expect(store.get('plain')).toBe('kept');
    expect(deleted).toEqual([secret]);
  });
});
