/*
 * Picks the server address from a flag in local storage. The flag is looked up on each read of
 * `baseUrl`, so the data source must be registered in the container before the first read.
 */
import { AppLocalDataSource } from '@/core/app/data/data_sources/app_local_data_source';
import { di } from '@/core/di/container';

import { deploymentSettings } from './deployment_settings';

/** The server origin of the environment chosen by the stored flag. */
export class AppUrls {
  static get isPortal(): boolean {
    return di.get(AppLocalDataSource).isPortal;
  }

  static get baseUrl(): string {
    return AppUrls.forEnvironment(AppUrls.isPortal);
  }

  static forEnvironment(isPortal: boolean): string {
    return isPortal ? deploymentSettings.portalBaseUrl : deploymentSettings.devBaseUrl;
  }
}
