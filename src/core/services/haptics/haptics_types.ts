/** A short touch of the vibration motor that confirms an action. */
export type Haptics = {
  lightTick(): Promise<void>;
  /** A strong buzz that a picker notices without looking: a scan that went wrong. */
  strongBuzz(): Promise<void>;
};
