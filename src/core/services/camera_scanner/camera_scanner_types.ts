import { type ComponentType } from 'react';

export type CameraPermission = 'granted' | 'denied' | 'undetermined';

/** The live camera with the phone's or browser's barcode detection; one call per code read. */
export type CameraViewProps = { readonly onCode: (data: string) => void };

/** The camera, loaded only when a sheet opens it. */
export type LoadedCamera = {
  readonly View: ComponentType<CameraViewProps>;
  readonly permission: () => Promise<CameraPermission>;
  /** Asks the picker at first use; a refusal stays refused until the phone's settings change. */
  readonly requestPermission: () => Promise<CameraPermission>;
};

export type CameraScanner = {
  /** Whether a camera scan can read pack codes here at all. */
  readonly available: () => Promise<boolean>;
  readonly load: () => Promise<LoadedCamera>;
};
