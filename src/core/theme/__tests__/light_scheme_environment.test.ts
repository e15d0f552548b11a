/*
 * Stores a development flag, registers the data source that reads it, then compares the colours
 * before and after the flag is flipped. Registration has to come before the first colour read:
 * `lazyValue` keeps that first answer, and without a data source it would be the portal blue for
 * the whole run. That kept value is module state, so this case has the file to itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppLocalDataSourceImpl } from '@/core/app/data/data_sources/app_local_data_source';
import { di } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';
import { AppStorage } from '@/core/local_storage/app_storage';
import { KeyValueStore } from '@/core/local_storage/key_value_store';
import { secretStorageKeys, StorageKeys } from '@/core/local_storage/storage_keys';
import { backgroundColor, lightColorScheme, primaryColor } from '@/core/theme/light/light_scheme';

import { MemorySecureStorage } from '../../../../test/fakes/memory_secure_storage';

// One test file is one run of the app: the environment colours are read once per run.
describe('environment colours after switching to the development server', () => {
  it('are red for the whole run, whatever the flag says later', async () => {
    await AsyncStorage.setItem(StorageKeys.isPortal, 'false');
    const store = await KeyValueStore.open(
      AsyncStorage,
      new MemorySecureStorage(),
      secretStorageKeys,
    );
    const local = new AppLocalDataSourceImpl(new AppStorage(store));
    di.registerFactory(Tokens.appLocalDataSource, () => local);

    expect(primaryColor()).toBe('#C03F4B');
    expect(backgroundColor()).toBe('#FFECEC');
    expect(lightColorScheme().primary).toBe('#C03F4B');

    await local.setIsPortal(true);
    // Proves the flag did change, so the red below comes from the kept value.
    expect(local.isPortal).toBe(true);
    expect(primaryColor()).toBe('#C03F4B');
    expect(lightColorScheme().background).toBe('#FFECEC');
  });
});
