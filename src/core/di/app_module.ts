import AsyncStorage from '@react-native-async-storage/async-storage';
import { type AxiosInstance } from 'axios';

import { type ApiInterceptor } from '@/core/api/api_interceptor';
import { buildHttpOptions, type HttpOptions } from '@/core/api/http_options';
import { type AppLocalDataSource } from '@/core/app/data/data_sources/app_local_data_source';
import { KeyValueStore } from '@/core/local_storage/key_value_store';
import { secretStorageKeys } from '@/core/local_storage/storage_keys';
import {
  type DeviceInfo,
  type PackageInfo,
  readDeviceInfo,
  readPackageInfo,
} from '@/core/services/app_info/app_info_service';
import { secureStorage } from '@/core/services/secure_storage/secure_storage';
import { AppUrls } from '@/core/values/app_urls';
import { type SqlDriver } from '@/data_base/sql_connection';
import { deferredCodeNow } from '@/deferred/deferred_code_now';

/** Builds the objects that come from platform services. */
export class AppModule {
  /** Read when the shared client is built: the environment chosen by the stored flag. */
  httpOptions(settings: AppLocalDataSource): HttpOptions {
    return buildHttpOptions(AppUrls.forEnvironment(settings.isPortal));
  }

  /** Built at the first request: axios arrives with the deferred code. */
  httpClient(options: HttpOptions, interceptor: ApiInterceptor): AxiosInstance {
    return deferredCodeNow().httpCode.createHttpClient(options, interceptor);
  }

  get deviceInfo(): Promise<DeviceInfo> {
    return readDeviceInfo();
  }

  get packageInfo(): Promise<PackageInfo> {
    return readPackageInfo();
  }

  /**
   * The SQLite file of the kept item changes; called at the database's first statement. The
   * driver is fetched then (a chunk of its own on the web), not before the login is drawn.
   */
  async openDatabase(fileName: string): Promise<SqlDriver> {
    const { openExpoSqliteDriver } = await import('@/data_base/expo_sqlite_driver');
    return openExpoSqliteDriver(fileName);
  }

  get storage(): Promise<KeyValueStore> {
    return KeyValueStore.open(AsyncStorage, secureStorage, secretStorageKeys);
  }
}
