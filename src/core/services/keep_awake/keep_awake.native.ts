import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { logError } from '@/core/utils/dev_log';

import { type KeepAwake } from './keep_awake_types';

// A screen that dims is a nuisance, not a fault: a refusal of the platform is only logged.
export const keepAwake: KeepAwake = {
  async activate(tag) {
    await activateKeepAwakeAsync(tag).catch((error: unknown) => logError('keep-awake', error));
  },
  async deactivate(tag) {
    await deactivateKeepAwake(tag).catch((error: unknown) => logError('keep-awake', error));
  },
};
