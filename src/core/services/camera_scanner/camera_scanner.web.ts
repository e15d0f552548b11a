import { type CameraScanner } from './camera_scanner_types';

type Detector = { getSupportedFormats?: () => Promise<string[]> };

/** Only where the browser's barcode detection reads DataMatrix: medicine packs carry it. */
async function readsDataMatrix(): Promise<boolean> {
  const detector = (globalThis as { BarcodeDetector?: Detector }).BarcodeDetector;
  if (!detector?.getSupportedFormats) return false;
  try {
    // Awaited inside the try, so a rejected query also ends as false.
    return (await detector.getSupportedFormats()).includes('data_matrix');
  } catch {
    return false;
  }
}

export const cameraScanner: CameraScanner = {
  available: readsDataMatrix,
  // The web's permission answer always says it can ask again: a refusal offers a retry.
  load: async () => (await import('./expo_camera')).expoCamera(false),
};
