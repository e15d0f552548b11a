/** Sends the item changes kept while offline; the dashboard triggers it on start and on reconnect. */
export type PendingChangesResender = {
  resend(): Promise<void>;
};

/** Until the offline item store exists nothing is ever kept, so there is nothing to send. */
export const noPendingChanges: PendingChangesResender = {
  resend: async () => undefined,
};
