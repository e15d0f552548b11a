import { type FirebaseAppService } from './firebase_app_types';

// The web build has no Firebase project: push and crash reports have local stand-ins.
export const firebaseApp: FirebaseAppService = {
  async initialize() {
    if (__DEV__) console.info('[firebase] web build: using local stand-ins');
  },
};
