import { type InstallTestHooks } from './test_hooks_types';

// Phones get their pushes and taps from the platform itself.
export const installTestHooks: InstallTestHooks = () => undefined;
