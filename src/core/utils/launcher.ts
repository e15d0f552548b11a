import { Linking } from 'react-native';

import { deploymentSettings } from '@/core/values/deployment_settings';

import { showMsg } from './utils';

export const Launcher = {
  /** Opens the dialler on the support number, or says that this device cannot. */
  async lunchPhone(phone: string = deploymentSettings.supportPhone): Promise<void> {
    const link = `tel:${phone}`;
    try {
      if (await Linking.canOpenURL(link)) {
        await Linking.openURL(link);
        return;
      }
    } catch {
      // Same answer as a device that reports no dialler.
    }
    showMsg('unableToLaunchPhone');
  },
};
