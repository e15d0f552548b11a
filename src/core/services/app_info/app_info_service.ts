/*
 * Reads the app's name, version and build number, and holds them beside the device information for
 * the rest of the app.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { type DeviceInfo } from './device_info_types';

export { type DeviceInfo } from './device_info_types';
export { readDeviceInfo } from './device_info';

export type PackageInfo = {
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: string;
};

export async function readPackageInfo(): Promise<PackageInfo> {
  // Each ?? moves on only for null or undefined, so an empty string from an earlier source would
  // be kept.
  return {
    appName: Application.applicationName ?? Constants.expoConfig?.name ?? 'Pellora WM',
    version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '1.0.0',
    buildNumber: Application.nativeBuildVersion ?? '1',
  };
}

/** Keeps the package information for readers of the app version. */
export class AppInfoService {
  constructor(
    readonly packageInfo: PackageInfo,
    readonly deviceInfo: DeviceInfo,
  ) {}
}
