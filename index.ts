import { registerRootComponent } from 'expo';
import * as NativeSplash from 'expo-splash-screen';

import { StartupGate } from '@/startup_gate';

// Keep the native splash up until start-up has completed.
void NativeSplash.preventAutoHideAsync().catch(() => undefined);

registerRootComponent(StartupGate);
