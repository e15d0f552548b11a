import { Camera, CameraView } from 'expo-camera';
import { StyleSheet } from 'react-native';

import { permissionOf } from './camera_permission';
import { type CameraViewProps, type LoadedCamera } from './camera_scanner_types';

const packCodes = ['datamatrix', 'ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'qr'] as const;

function PackCameraView({ onCode, onMountError }: CameraViewProps) {
  return (
    <CameraView
      testID="camera-view"
      style={styles.fill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: [...packCodes] }}
      onBarcodeScanned={(result) => onCode(result.data, result.type)}
      onMountError={() => onMountError?.()}
    />
  );
}

/** Where the module cannot tell (phones answer no such call), a camera is taken to be there. */
async function hasCamera(): Promise<boolean> {
  try {
    return await CameraView.isAvailableAsync();
  } catch {
    return true;
  }
}

/** `trustsCanAskAgain`: whether the platform's "can ask again" means what it says. */
export function expoCamera(trustsCanAskAgain: boolean): LoadedCamera {
  return {
    View: PackCameraView,
    permission: async () =>
      permissionOf(await Camera.getCameraPermissionsAsync(), trustsCanAskAgain, await hasCamera()),
    requestPermission: async () =>
      permissionOf(
        await Camera.requestCameraPermissionsAsync(),
        trustsCanAskAgain,
        await hasCamera(),
      ),
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
