import type { ConfigContext, ExpoConfig } from 'expo/config';

// Local defaults point at the stand-in server of this repository.
import deploymentDefaults from './src/core/values/deployment_defaults.json';

// Deployment settings come from the build environment.
const portalBaseUrl = process.env.EXPO_PUBLIC_PORTAL_BASE_URL ?? deploymentDefaults.portalBaseUrl;
const devBaseUrl = process.env.EXPO_PUBLIC_DEV_BASE_URL ?? deploymentDefaults.devBaseUrl;
const supportPhone = process.env.EXPO_PUBLIC_SUPPORT_PHONE ?? deploymentDefaults.supportPhone;
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON ?? './google-services.json';
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST ?? './GoogleService-Info.plist';

export default ({ config }: ConfigContext): ExpoConfig => ({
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
    // The Firebase pods need static frameworks on iOS.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ],
  extra: {
    portalBaseUrl,
    devBaseUrl,
    supportPhone,
  },
});
