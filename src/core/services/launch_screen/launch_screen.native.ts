import * as NativeSplash from 'expo-splash-screen';

import { type LaunchScreen } from './launch_screen_types';

// The native splash is up before any script runs; the first script's own start is the nearest
// time it knows, a little late, so the brand is never shown for less than asked.
let keptAt: number | undefined;

export const launchScreen: LaunchScreen = {
  keep: () => {
    keptAt = performance.now();
    void NativeSplash.preventAutoHideAsync().catch(() => undefined);
  },
  hide: () => void NativeSplash.hideAsync().catch(() => undefined),
  shownAt: () => (keptAt ??= performance.now()),
};
