/**
 * What the app says about its own build: nothing; a newer one is ready (`newVersionReady`); or
 * this one is older than the data on the device (`newerAppData`), which it must not run against.
 */
export type AppUpdateState =
  | { readonly kind: 'current' }
  | { readonly kind: 'newVersionReady' }
  | { readonly kind: 'newerAppData' };

export const AppUpdateStates = {
  current: { kind: 'current' },
  newVersionReady: { kind: 'newVersionReady' },
  newerAppData: { kind: 'newerAppData' },
} as const satisfies Record<AppUpdateState['kind'], AppUpdateState>;
