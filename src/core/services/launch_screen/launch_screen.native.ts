import * as NativeSplash from 'expo-splash-screen';

import { type LaunchScreen } from './launch_screen_types';

export const launchScreen: LaunchScreen = {
  keep: () => void NativeSplash.preventAutoHideAsync().catch(() => undefined),
  hide: () => void NativeSplash.hideAsync().catch(() => undefined),
};
