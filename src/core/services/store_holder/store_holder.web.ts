import { logError } from '@/core/utils/dev_log';

import { type StoreHold, type StoreHolder } from './store_holder_types';

/** The part of the Web Locks API the hold needs. */
export type Locks = {
  request<T>(
    name: string,
    options: { readonly ifAvailable?: boolean },
    callback: (lock: unknown) => T,
  ): Promise<unknown>;
};

export type WebStoreHolderParts = {
  /** Absent in browsers without the Web Locks API. */
  readonly locks: Locks | undefined;
  /** Absent in browsers without BroadcastChannel. */
  readonly openChannel: (() => BroadcastChannel) | undefined;
  /** Loads the page again: its store's worker ends, and with the page its lock goes. */
  readonly reload: () => void;
  /** The locks' names, the same in every page of the origin. */
  readonly names?: { readonly lock: string; readonly claim: string };
};

type Message = { readonly kind: 'useHere' } | { readonly kind: 'taken' };

const defaultNames = { lock: 'pellora-store', claim: 'pellora-store-claim' } as const;
const channelName = 'pellora-store';

/** Never resolves: a lock held by it is let go only when the page goes. */
const forPageLife = () => new Promise<void>(() => undefined);

/**
 * The store's files can be open in one page of the origin only (SQLite's worker takes them for
 * its whole life), so the page that opens them holds a Web Lock for as long as it lives, and
 * every other page waits for that lock before it touches the store. A page asked to hand over
 * finishes its writes and loads again, which ends its worker and lets the lock go.
 */
export class WebStoreHolder implements StoreHolder {
  private hold: StoreHold = 'checking';
  private readonly listeners = new Set<() => void>();
  private handOver: () => Promise<void> = () => Promise.resolve();
  private markSettled: () => void = () => undefined;
  private readonly known = new Promise<void>((resolve) => {
    this.markSettled = resolve;
  });
  private readonly channel: BroadcastChannel | undefined;
  private readonly names: NonNullable<WebStoreHolderParts['names']>;
  /** Ends this page's claim: it holds one while it asks for the store. */
  private endClaim: (() => void) | undefined;

  constructor(private readonly parts: WebStoreHolderParts) {
    this.names = parts.names ?? defaultNames;
    const { locks, openChannel } = parts;
    if (!locks || !openChannel) {
      // An older browser cannot tell its pages apart: each holds the store, as it always did.
      this.channel = undefined;
      this.set('here');
      return;
    }
    this.channel = openChannel();
    this.channel.addEventListener('message', (event: MessageEvent<Message>) => this.heard(event));
    locks
      .request(this.names.lock, { ifAvailable: true }, (lock) => {
        if (lock) return this.holdForPageLife();
        this.set('elsewhere');
        this.waitForStore(locks);
        return undefined;
      })
      .catch((error: unknown) => {
        // A page the lock manager refuses (an opaque origin) keeps the store as it always did.
        logError('store hold', error);
        if (this.hold === 'checking') this.set('here');
      });
  }

  readonly getSnapshot = (): StoreHold => this.hold;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  settled(): Promise<void> {
    return this.known;
  }

  setHandOver(work: () => Promise<void>): void {
    this.handOver = work;
  }

  useHere(): void {
    const { locks } = this.parts;
    if (this.hold !== 'elsewhere' || !locks || !this.channel) return;
    this.set('asking');
    // Held while this page waits: a page that gets the store meanwhile passes it on to this one.
    locks
      .request(this.names.claim, { ifAvailable: true }, (lock) => {
        if (!lock || this.hold !== 'asking') return undefined;
        return new Promise<void>((resolve) => {
          this.endClaim = resolve;
        });
      })
      .catch((error: unknown) => logError('store claim', error));
    this.post({ kind: 'useHere' });
  }

  /** Stops listening; the lock stays until the page goes. */
  close(): void {
    this.channel?.close();
  }

  private heard(event: MessageEvent<Message>): void {
    switch (event.data.kind) {
      case 'useHere':
        if (this.hold === 'here') void this.handOverAndReload();
        return;
      case 'taken':
        // Another page took the store first: this one may ask again.
        if (this.hold === 'asking') {
          this.dropClaim();
          this.set('elsewhere');
        }
        return;
    }
  }

  /** Queued behind the page that holds the store, and behind any page that waits before it. */
  private waitForStore(locks: Locks): void {
    locks
      .request(this.names.lock, {}, async () => {
        if (this.hold !== 'asking' && (await this.claimedElsewhere(locks))) {
          // Another page asked for it: this one queues again, behind it, and lets it go.
          this.waitForStore(locks);
          return undefined;
        }
        return this.holdForPageLife();
      })
      .catch((error: unknown) => logError('store hold', error));
  }

  private claimedElsewhere(locks: Locks): Promise<boolean> {
    return locks
      .request(this.names.claim, { ifAvailable: true }, (lock) => lock === null)
      .then((claimed) => claimed === true);
  }

  private holdForPageLife(): Promise<void> {
    this.dropClaim();
    this.set('here');
    this.post({ kind: 'taken' });
    return forPageLife();
  }

  private async handOverAndReload(): Promise<void> {
    this.set('handingOver');
    try {
      await this.handOver();
    } catch (error) {
      // What was written stays written; the page goes all the same, or the other waits forever.
      logError('store hand-over', error);
    }
    this.parts.reload();
  }

  private dropClaim(): void {
    this.endClaim?.();
    this.endClaim = undefined;
  }

  private post(message: Message): void {
    try {
      this.channel?.postMessage(message);
    } catch (error) {
      logError('store hold', error);
    }
  }

  private set(hold: StoreHold): void {
    if (hold === this.hold) return;
    this.hold = hold;
    if (hold !== 'checking') this.markSettled();
    [...this.listeners].forEach((listener) => listener());
  }
}

function browserLocks(): Locks | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator.locks ?? undefined);
}

export const storeHolder: StoreHolder = new WebStoreHolder({
  locks: browserLocks(),
  openChannel:
    typeof BroadcastChannel === 'undefined' ? undefined : () => new BroadcastChannel(channelName),
  reload: () => window.location.reload(),
});
