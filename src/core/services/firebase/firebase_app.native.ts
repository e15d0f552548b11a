import { getApp } from '@react-native-firebase/app';

import { type FirebaseAppService } from './firebase_app_types';

// The native SDK starts the default app from the project's google-services / plist settings;
// asking for it fails loudly when those are missing.
export const firebaseApp: FirebaseAppService = {
  async initialize() {
    getApp();
  },
};
