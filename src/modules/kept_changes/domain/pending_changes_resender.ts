/** Sends the item changes kept while offline; the dashboard triggers it on start and on reconnect. */
export type PendingChangesResender = {
  resend(): Promise<void>;
};
