/*
 * Checks how the stored dark-mode flag becomes a theme mode, and that a failing read comes back as
 * a failure value instead of an exception. The mapping cases run through the real data source and
 * storage classes, with only the secure storage replaced by a memory fake.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppLocalDataSourceImpl } from '@/core/app/data/data_sources/app_local_data_source';
import { AppThemeRepositoryImpl } from '@/core/app/data/repositories/app_theme_repository_impl';
import { OperationFailedFailure } from '@/core/error/failures';
import { AppStorage } from '@/core/local_storage/app_storage';
import { KeyValueStore } from '@/core/local_storage/key_value_store';
import { secretStorageKeys, StorageKeys } from '@/core/local_storage/storage_keys';

import { MemorySecureStorage } from '../../../../test/fakes/memory_secure_storage';

async function repositoryOver(stored: string | undefined) {
  await AsyncStorage.clear();
  // The raw string is in place before the store opens, as if left by an earlier run; undefined
  // leaves the key absent.
  if (stored !== undefined) await AsyncStorage.setItem(StorageKeys.isDarkMode, stored);
  const store = await KeyValueStore.open(
    AsyncStorage,
    new MemorySecureStorage(),
    secretStorageKeys,
  );
  return new AppThemeRepositoryImpl(new AppLocalDataSourceImpl(new AppStorage(store)));
}

describe('AppThemeRepositoryImpl.getSavedTheme', () => {
  it.each([
    ['true', 'dark'],
    ['false', 'light'],
    [undefined, 'system'],
  ])('stored flag %s → %s', async (stored, mode) => {
    const repository = await repositoryOver(stored);
    expect(await repository.getSavedTheme()).toEqual({ ok: true, value: mode });
  });

  it('a failing read becomes an OperationFailedFailure with the error text', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `Object.create` skips the constructor, so this object has no storage behind it. The property
    // defined next shadows the prototype's getter and throws when read.
    const broken = Object.create(AppLocalDataSourceImpl.prototype) as AppLocalDataSourceImpl;
    Object.defineProperty(broken, 'checkIsDarkMode', {
      get: () => {
        throw new Error('store gone');
      },
    });
    const result = await new AppThemeRepositoryImpl(broken).getSavedTheme();
    expect(result.ok).toBe(false);
    // Narrows the result type so `failure` can be read; the expectation above keeps this block
    // from being skipped unnoticed.
    if (!result.ok) {
      expect(result.failure).toBeInstanceOf(OperationFailedFailure);
      expect(result.failure.message).toBe('store gone');
    }
  });
});
