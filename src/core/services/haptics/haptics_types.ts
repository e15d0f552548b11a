/** A short touch of the vibration motor that confirms an action. */
export type Haptics = {
  lightTick(): Promise<void>;
};
