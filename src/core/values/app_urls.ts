import { di } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';

import { deploymentSettings } from './deployment_settings';

/** The server origin of the environment chosen by the stored flag. */
export class AppUrls {
  static get isPortal(): boolean {
    return di.get(Tokens.appLocalDataSource).isPortal;
  }

  static get baseUrl(): string {
    return AppUrls.forEnvironment(AppUrls.isPortal);
  }

  static forEnvironment(isPortal: boolean): string {
    return isPortal ? deploymentSettings.portalBaseUrl : deploymentSettings.devBaseUrl;
  }
}
