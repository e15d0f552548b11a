/*
 * Wraps expo-camera as a LoadedCamera: a back-camera view that hands on the text of a scanned
 * code, and permission calls reduced to three possible answers.
 */
import { Camera, CameraView, type PermissionResponse } from 'expo-camera';
import { StyleSheet } from 'react-native';

import {
  type CameraPermission,
  type CameraViewProps,
  type LoadedCamera,
} from './camera_scanner_types';

const packCodes = ['datamatrix', 'ean13', 'ean8', 'upc_a', 'code128', 'qr'] as const;

function permissionOf(response: PermissionResponse): CameraPermission {
  if (response.granted) return 'granted';
  // Not granted but still askable, as before the first request, is 'undetermined'; 'denied' means
  // that asking again is no longer possible.
  return response.canAskAgain ? 'undetermined' : 'denied';
}

function PackCameraView({ onCode }: CameraViewProps) {
  return (
    <CameraView
      testID="camera-view"
      style={styles.fill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: [...packCodes] }}
      onBarcodeScanned={(result) => onCode(result.data)}
    />
  );
}

export const expoCamera: LoadedCamera = {
  View: PackCameraView,
  permission: async () => permissionOf(await Camera.getCameraPermissionsAsync()),
  requestPermission: async () => permissionOf(await Camera.requestCameraPermissionsAsync()),
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
