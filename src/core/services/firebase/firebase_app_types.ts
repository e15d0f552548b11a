export type FirebaseAppService = {
  /** Brings up the default Firebase app; resolves once it can be used. */
  initialize(): Promise<void>;
};
