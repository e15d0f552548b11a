import { type DeviceInfo } from './device_info_types';

// Read from the browser's own user agent: expo-device parses it with a library of its own, about
// 100 ms of start-up on a slow phone for three strings.
const systems: readonly (readonly [name: string, pattern: RegExp])[] = [
  ['Android', /Android\s([\d.]+)/],
  ['iOS', /(?:iPhone|iPad|iPod).*?OS\s([\d_]+)/],
  ['Windows', /Windows NT\s([\d.]+)/],
  ['Mac OS', /Mac OS X\s([\d_.]+)/],
  ['Chromium OS', /CrOS\s\S+\s([\d.]+)/],
  ['Linux', /Linux()/],
];

/** The system and its version, and the model where the agent names one (Android phones). */
export function deviceInfoOf(userAgent: string): DeviceInfo {
  for (const [name, pattern] of systems) {
    const match = pattern.exec(userAgent);
    if (!match) continue;
    const version = match[1] ? match[1].replace(/_/g, '.') : null;
    const model =
      name === 'Android'
        ? (/Android[^;)]*;\s*([^;)]+?)(?:\sBuild\/[^;)]*)?\)/.exec(userAgent)?.[1] ?? null)
        : name === 'iOS'
          ? (/(iPhone|iPad|iPod)/.exec(userAgent)?.[1] ?? null)
          : null;
    return { model: model === 'K' ? null : model, osName: name, osVersion: version };
  }
  return { model: null, osName: null, osVersion: null };
}

export async function readDeviceInfo(): Promise<DeviceInfo> {
  return deviceInfoOf(globalThis.navigator?.userAgent ?? '');
}
