export { readDeviceInfo } from './device_info.native';
