import { type StoreHolder } from '@/core/services/store_holder/store_holder_types';

export type StoreHoldParts = {
  readonly database: { close(): Promise<void>; arrived(): void };
  /** Looked up when the hold changes: the queue is built later than the store. */
  readonly queue: () => { settle(): Promise<void>; storeArrived(): void };
};

/**
 * Handing the store to another tab waits for the queue's work, then lets the file go; taking it
 * from another tab reads it again and sends what that tab left waiting.
 */
export function followStoreHold(holder: StoreHolder, { database, queue }: StoreHoldParts): void {
  holder.setHandOver(async () => {
    await queue().settle();
    await database.close();
  });
  const isElsewhere = () => {
    const hold = holder.getSnapshot();
    return hold === 'elsewhere' || hold === 'asking';
  };
  // Only a tab that knew another held the store takes it over; one that just learnt it holds it
  // opens it as it always did.
  let elsewhere = isElsewhere();
  holder.subscribe(() => {
    if (holder.getSnapshot() === 'here' && elsewhere) {
      database.arrived();
      queue().storeArrived();
    }
    elsewhere = isElsewhere();
  });
}
