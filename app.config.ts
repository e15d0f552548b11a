import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// Local defaults point at the stand-in server of this repository.
import deploymentDefaults from './src/core/values/deployment_defaults.json';

/**
 * The phone's release bundling step (Gradle or Xcode release, EAS included) runs
 * `expo export:embed --dev false`. Such a build must name the customer's servers, over https: the
 * defaults point at the stand-in on this machine, and a phone's localhost is the phone itself.
 */
export function releaseSettingsProblem(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): string | undefined {
  if (!isReleaseBundle(argv)) return undefined;
  if (!env.EXPO_PUBLIC_PORTAL_BASE_URL?.trim()) {
    return (
      'EXPO_PUBLIC_PORTAL_BASE_URL is not set: a release build of the phone app must name the ' +
      "customer's portal server (https://…). Without it the app would talk to the stand-in " +
      'server on localhost.'
    );
  }
  const servers: [string, string][] = [
    ['EXPO_PUBLIC_PORTAL_BASE_URL', env.EXPO_PUBLIC_PORTAL_BASE_URL],
    ['EXPO_PUBLIC_DEV_BASE_URL', env.EXPO_PUBLIC_DEV_BASE_URL ?? deploymentDefaults.devBaseUrl],
  ];
  for (const [name, address] of servers) {
    const problem = releaseAddressProblem(address.trim());
    if (problem) return `${name} is ${JSON.stringify(address)}: ${problem}`;
  }
  return undefined;
}

// This machine, whatever it is called: on a phone these reach the phone itself.
const localHosts =
  /^(localhost|.+\.localhost|127(\.\d{1,3}){3}|0\.0\.0\.0|\[::1?\]|\[::ffff:7f[0-9a-f]{2}:[0-9a-f]{1,4}\])$/i;

/** Why a release build must not talk to this server address, or undefined when it may. */
function releaseAddressProblem(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'not an address; a release build needs the https address of a server';
  }
  if (url.protocol !== 'https:') {
    return 'a release build talks to its servers over https only (tokens and checklists travel there)';
  }
  if (localHosts.test(url.hostname)) {
    return "it points at this machine; on a phone that is the phone itself, not the customer's server";
  }
  return undefined;
}

function isReleaseBundle(argv: readonly string[]): boolean {
  if (!argv.includes('export:embed')) return false;
  const flag = argv.findIndex((arg) => arg === '--dev' || arg.startsWith('--dev='));
  if (flag < 0) return false; // export:embed bundles for development unless told otherwise
  const value = argv[flag].includes('=') ? argv[flag].split('=')[1] : argv[flag + 1];
  return value === 'false';
}

const releaseProblem = releaseSettingsProblem(process.argv, process.env);
if (releaseProblem) throw new Error(releaseProblem);

// Deployment settings come from the build environment.
const portalBaseUrl = process.env.EXPO_PUBLIC_PORTAL_BASE_URL ?? deploymentDefaults.portalBaseUrl;
const devBaseUrl = process.env.EXPO_PUBLIC_DEV_BASE_URL ?? deploymentDefaults.devBaseUrl;
const supportPhone = process.env.EXPO_PUBLIC_SUPPORT_PHONE ?? deploymentDefaults.supportPhone;
// The web build served under a sub-path of its server ("/pellora"); the root when unset.
const webBasePath = process.env.PELLORA_WEB_BASE_PATH?.trim().replace(/\/+$/, '') || undefined;
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON ?? './google-services.json';
const googleServiceInfoPlist =
  process.env.GOOGLE_SERVICE_INFO_PLIST ?? './GoogleService-Info.plist';

/**
 * From Android 11 an app sees only the apps its manifest asks about: without this query
 * `canOpenURL("tel:…")` answers false and the help line can never be dialled.
 */
const withDialQuery: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= []);
    const dial = {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': 'tel' } }],
    };
    if (queries.length === 0) queries.push({ package: [], intent: [dial] });
    else (queries[0].intent ??= []).push(dial);
    return mod;
  });

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Pellora WM',
  slug: 'pellora-wm',
  scheme: 'pellorawm',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/logo.png',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: 'com.pellora.wm',
    // The store and the settings hold checklists and the tokens' keys: none of it goes into a
    // device backup, to be restored on another phone.
    allowBackup: false,
    googleServicesFile,
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.SCHEDULE_EXACT_ALARM',
    ],
  },
  ios: {
    bundleIdentifier: 'com.pellora.wm',
    googleServicesFile: googleServiceInfoPlist,
    supportsTablet: false,
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/logo.png',
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/images/logo.png',
        imageWidth: 132,
        backgroundColor: '#4173A7',
      },
    ],
    'expo-sqlite',
    'expo-secure-store',
    'expo-localization',
    'expo-font',
    'expo-screen-orientation',
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    '@react-native-firebase/messaging',
    'expo-notifications',
    // The camera reads pack codes; it never films with sound.
    [
      'expo-camera',
      {
        cameraPermission: 'Pellora uses the camera to read the barcodes of medicine packs.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    // Scan sounds only play: no microphone, no playback in the background.
    [
      'expo-audio',
      { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
    ],
    // The Firebase pods need static frameworks on iOS.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ],
  ...(webBasePath && { experiments: { baseUrl: webBasePath } }),
  extra: {
    portalBaseUrl,
    devBaseUrl,
    supportPhone,
  },
});

export default (context: ConfigContext): ExpoConfig => withDialQuery(appConfig(context));
