import { registerRootComponent } from 'expo';

import { launchScreen } from '@/core/services/launch_screen/launch_screen';
import { StartupGate } from '@/startup_gate';

// Keep the launch screen up until start-up has completed.
launchScreen.keep();

registerRootComponent(StartupGate);
