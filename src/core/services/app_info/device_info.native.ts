/*
 * Takes the device information from expo-device's values, with no parsing.
 */
import * as Device from 'expo-device';

import { type DeviceInfo } from './device_info_types';

export async function readDeviceInfo(): Promise<DeviceInfo> {
  return { model: Device.modelName, osName: Device.osName, osVersion: Device.osVersion };
}
