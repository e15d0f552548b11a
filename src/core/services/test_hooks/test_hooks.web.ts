import { di } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';
import { deliverLocalTap } from '@/core/services/local_notification/local_notifications.web';
import { deliverLocalPush } from '@/core/services/push/push_messaging.web';
import { pushRoute } from '@/router/navigation_ref';
import { Routes } from '@/router/routes';

import { type InstallTestHooks } from './test_hooks_types';

// Only builds made for the browser tests carry the hooks; the flag is fixed at build time.
export const installTestHooks: InstallTestHooks = () => {
  if (process.env.EXPO_PUBLIC_E2E_HOOKS !== '1') return;
  (window as unknown as { __pellora: unknown }).__pellora = {
    deliverLocalTap,
    deliverLocalPush,
    // What the web SQLite holds: browser tests read it, the picker's taps write it.
    keptChanges: () => di.get(Tokens.itemStore).getAllItems(),
    // The packs counted by scans, as the web SQLite holds them for the signed-in picker.
    countedPacks: async (orderId: number) => {
      const owner = di.get(Tokens.copyOwner)();
      return owner ? di.get(Tokens.scannedPacks).countedOfChecklist(orderId, owner) : {};
    },
    // The profile has no way in from the screens yet; the accessibility test opens it here.
    openProfile: () => pushRoute(Routes.profile),
  };
};
