import AsyncStorage from '@react-native-async-storage/async-storage';

import { KeyValueStore } from '@/core/local_storage/key_value_store';
import { secretStorageKeys } from '@/core/local_storage/storage_keys';
import {
  type DeviceInfo,
  type PackageInfo,
  readDeviceInfo,
  readPackageInfo,
} from '@/core/services/app_info/app_info_service';
import { secureStorage } from '@/core/services/secure_storage/secure_storage';

/** Builds the objects that come from platform services. */
export class AppModule {
  get deviceInfo(): Promise<DeviceInfo> {
    return readDeviceInfo();
  }

  get packageInfo(): Promise<PackageInfo> {
    return readPackageInfo();
  }

  get storage(): Promise<KeyValueStore> {
    return KeyValueStore.open(AsyncStorage, secureStorage, secretStorageKeys);
  }
}
