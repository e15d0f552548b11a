import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

export type PackageInfo = {
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: string;
};

export type DeviceInfo = {
  readonly model: string | null;
  readonly osName: string | null;
  readonly osVersion: string | null;
};

export async function readPackageInfo(): Promise<PackageInfo> {
  return {
    appName: Application.applicationName ?? Constants.expoConfig?.name ?? 'Pellora WM',
    version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '1.0.0',
    buildNumber: Application.nativeBuildVersion ?? '1',
  };
}

export async function readDeviceInfo(): Promise<DeviceInfo> {
  return { model: Device.modelName, osName: Device.osName, osVersion: Device.osVersion };
}

/** Keeps the package information for readers of the app version. */
export class AppInfoService {
  constructor(
    readonly packageInfo: PackageInfo,
    readonly deviceInfo: DeviceInfo,
  ) {}
}
