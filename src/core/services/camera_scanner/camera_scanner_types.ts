import { type ComponentType } from 'react';

/**
 * Whether the camera may be used, and what to do when not:
 * - `refusedAskAgain`: refused, and the phone shows its prompt again when asked;
 * - `denied`: refused for good, only the phone's settings change it;
 * - `refusedRetry`: refused where the platform cannot say whether asking shows a prompt (the
 *   web, which always says it can ask again);
 * - `noCamera`: nothing to film with.
 */
export type CameraPermission =
  | 'granted'
  | 'undetermined'
  | 'refusedAskAgain'
  | 'denied'
  | 'refusedRetry'
  | 'noCamera';

/** The live camera with the phone's or browser's barcode detection; one call per code read. */
export type CameraViewProps = {
  /** The code's text, and its symbology as the detector names it ("upc_e", "datamatrix" …). */
  readonly onCode: (data: string, type?: string) => void;
  /** The view could not start the camera (none there, or taken back). */
  readonly onMountError?: () => void;
};

/** The camera, loaded only when a sheet opens it. */
export type LoadedCamera = {
  readonly View: ComponentType<CameraViewProps>;
  readonly permission: () => Promise<CameraPermission>;
  /** Asks the picker; a refusal for good stays refused until the phone's settings change. */
  readonly requestPermission: () => Promise<CameraPermission>;
};

export type CameraScanner = {
  /** Whether a camera scan can read pack codes here at all. */
  readonly available: () => Promise<boolean>;
  readonly load: () => Promise<LoadedCamera>;
};
