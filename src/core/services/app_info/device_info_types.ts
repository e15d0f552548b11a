/**
 * A null field means the platform did not tell that value.
 */
export type DeviceInfo = {
  readonly model: string | null;
  readonly osName: string | null;
  readonly osVersion: string | null;
};
