export { cameraScanner } from './camera_scanner.native';
export type {
  CameraPermission,
  CameraScanner,
  CameraViewProps,
  LoadedCamera,
} from './camera_scanner_types';
