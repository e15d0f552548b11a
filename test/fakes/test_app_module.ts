import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppModule } from '@/core/di/app_module';
import { KeyValueStore } from '@/core/local_storage/key_value_store';
import { StorageKeys, secretStorageKeys } from '@/core/local_storage/storage_keys';
import { type DeviceInfo, type PackageInfo } from '@/core/services/app_info/app_info_service';
import { type SqlDriver } from '@/data_base/sql_connection';

import { MemorySecureStorage } from './memory_secure_storage';
import { betterSqliteDriver } from '../helpers/better_sqlite_driver';

/** The app module over the AsyncStorage mock and an in-memory keychain. */
export class TestAppModule extends AppModule {
  readonly secure = new MemorySecureStorage();

  /** A module whose keychain holds both tokens: with the stored flag, a whole signed-in session. */
  static withStoredTokens(): TestAppModule {
    const module = new TestAppModule();
    module.secure.items.set(StorageKeys.token, '"access"');
    module.secure.items.set(StorageKeys.refreshToken, '"refresh"');
    return module;
  }

  override get storage(): Promise<KeyValueStore> {
    return KeyValueStore.open(AsyncStorage, this.secure, secretStorageKeys);
  }

  /** A real SQLite database that lives as long as the test's container. */
  override openDatabase(_fileName: string): Promise<SqlDriver> {
    return betterSqliteDriver(':memory:').open();
  }

  override get packageInfo(): Promise<PackageInfo> {
    return Promise.resolve({ appName: 'Pellora WM', version: '1.2.3', buildNumber: '7' });
  }

  override get deviceInfo(): Promise<DeviceInfo> {
    return Promise.resolve({ model: 'test', osName: 'test', osVersion: '1' });
  }
}
