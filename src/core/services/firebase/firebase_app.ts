export { firebaseApp } from './firebase_app.native';
export type { FirebaseAppService } from './firebase_app_types';
