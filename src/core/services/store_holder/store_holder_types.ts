/**
 * Where the app's local store is open. On the web the store can be open in one page of the origin
 * at a time; the page that holds it keeps the changes, the others may only look.
 * - `checking`: this page has not heard yet whether it may hold it;
 * - `here`: this page holds it;
 * - `elsewhere`: another page holds it, and this page takes it when that one lets it go;
 * - `asking`: this page asked the page that holds it to hand it over;
 * - `handingOver`: another page asked for it: this page finishes its writes and loads again.
 */
export type StoreHold = 'checking' | 'here' | 'elsewhere' | 'asking' | 'handingOver';

export type StoreHolder = {
  readonly getSnapshot: () => StoreHold;
  /** Calls the listener after every change of the hold; answers the unsubscribe. */
  readonly subscribe: (listener: () => void) => () => void;
  /** Resolves once the hold is known (no longer `checking`). */
  settled(): Promise<void>;
  /** From `elsewhere`: asks the page that holds the store to hand it over to this one. */
  useHere(): void;
  /** What this page finishes before it hands the store over: its writes end with it. */
  setHandOver(work: () => Promise<void>): void;
};
