import { registerRootComponent } from 'expo';
import * as NativeSplash from 'expo-splash-screen';

import { firebaseMessagingBackgroundHandler } from '@/core/services/firebase_messaging_background_handler';
import { pushMessaging } from '@/core/services/push/push_messaging';
import { installTestHooks } from '@/core/services/test_hooks/test_hooks';
import { StartupGate } from '@/startup_gate';

// Keep the native splash up until start-up has completed.
void NativeSplash.preventAutoHideAsync().catch(() => undefined);

// Before the root mounts: a push can start the app headless, with no screen at all.
pushMessaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);

installTestHooks();
registerRootComponent(StartupGate);
