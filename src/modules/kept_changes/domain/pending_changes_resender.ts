/** Sends the item changes kept while offline; the dashboard triggers it on start and on reconnect. */
export type PendingChangesResender = {
  resend(): Promise<void>;
  /** A sign-in ends or begins: timers and waits go, later rows belong to the next sign-in. */
  newSession?(): Promise<void>;
};
