import { type CameraScanner } from './camera_scanner_types';

// expo-camera comes with the sheet, not with the app's first scripts.
export const cameraScanner: CameraScanner = {
  available: async () => true,
  load: async () => (await import('./expo_camera')).expoCamera(true),
};
