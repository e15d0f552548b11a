/*
 * Reads the deployment settings from the Expo config once, when the module is first imported, and
 * fills gaps from the bundled defaults.
 */
import Constants from 'expo-constants';

import deploymentDefaults from './deployment_defaults.json';

type DeploymentSettings = {
  readonly portalBaseUrl: string;
  readonly devBaseUrl: string;
  readonly supportPhone: string;
};

function readText(
  extra: Record<string, unknown> | undefined,
  key: keyof DeploymentSettings,
): string {
  // A setting that is absent, empty or not a string falls back on its own; the other keys keep
  // their configured values.
  const value = extra?.[key];
  return typeof value === 'string' && value.length > 0 ? value : deploymentDefaults[key];
}

function load(): DeploymentSettings {
  const extra = Constants.expoConfig?.extra as Record<string, unknown> | undefined;
  return {
    portalBaseUrl: readText(extra, 'portalBaseUrl'),
    devBaseUrl: readText(extra, 'devBaseUrl'),
    supportPhone: readText(extra, 'supportPhone'),
  };
}

/** Settings baked into the build by app.config.ts. */
export const deploymentSettings: DeploymentSettings = load();
