/** @jest-environment node */
import { FakeLockManager } from '../../../../../test/fakes/fake_lock_manager';
import { expectDevLog } from '../../../../../test/helpers/dev_log';
import { WebStoreHolder, type WebStoreHolderParts } from '../store_holder.web';
import { type StoreHold } from '../store_holder_types';

// Node has BroadcastChannel but no Web Locks: the pages share a fake lock manager and talk over
// real channels, named afresh for each test.
let run = 0;
let channelName: string;
let opened: WebStoreHolder[];

beforeEach(() => {
  run++;
  channelName = `pellora-store-test-${run}`;
  opened = [];
});

afterEach(() => {
  // Ends the channels a test left open, including those of pages it never reloaded.
  opened.forEach((holder) => holder.close());
  jest.restoreAllMocks();
});

type Page = {
  readonly holder: WebStoreHolder;
  readonly reloads: () => number;
  history: StoreHold[];
};

/** One page of the browser; its reload ends its page, as the browser's does. */
function openPage(manager: FakeLockManager | undefined, parts: Partial<WebStoreHolderParts> = {}) {
  // Each page gets its own view of the shared manager, so that its locks can go with it while the
  // other pages keep theirs.
  const lockPage = manager?.page();
  let reloads = 0;
  const holder = new WebStoreHolder({
    locks: lockPage?.locks,
    openChannel: () => new BroadcastChannel(channelName),
    // Follows what a real reload does to a page: its channel closes and its locks are let go,
    // which lets the next request in the queue through. The holder is not built anew; a test opens
    // another page for that.
    reload: () => {
      reloads++;
      holder.close();
      lockPage?.gone();
    },
    names: { lock: `${channelName}-lock`, claim: `${channelName}-claim` },
    ...parts,
  });
  opened.push(holder);
  // The first entry is the hold right after construction: 'checking' when the lock has to be asked
  // for, 'here' when locks or channel are absent. Later entries come from the subscription.
  const page: Page = { holder, reloads: () => reloads, history: [holder.getSnapshot()] };
  holder.subscribe(() => page.history.push(holder.getSnapshot()));
  return { ...page, gone: () => lockPage?.gone() };
}

/** Resolves once the holder's hold is `hold`. */
function holdIs(holder: WebStoreHolder, hold: StoreHold): Promise<void> {
  return new Promise((resolve) => {
    // Checked first because `subscribe` reports changes only: a hold already reached would never
    // resolve the promise.
    if (holder.getSnapshot() === hold) {
      resolve();
      return;
    }
    const stop = holder.subscribe(() => {
      if (holder.getSnapshot() !== hold) return;
      stop();
      resolve();
    });
  });
}

/**
 * A promise the test settles by hand, to keep a hand-over's writes pending for as long as it
 * needs.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('which page of the browser holds the store', () => {
  it.each<[string, Partial<WebStoreHolderParts>, FakeLockManager | undefined, StoreHold[]]>([
    [
      'without Web Locks every page holds it, as before',
      { locks: undefined },
      undefined,
      ['here', 'here'],
    ],
    [
      'without BroadcastChannel every page holds it, as before',
      { openChannel: undefined },
      new FakeLockManager(),
      ['here', 'here'],
    ],
    [
      'with both the first page holds it and the second waits',
      {},
      new FakeLockManager(),
      ['here', 'elsewhere'],
    ],
  ])('%s', async (_name, parts, manager, expected) => {
    // The pages are built in order, so the first one asks for the lock first. A row's parts
    // override the defaults, even with undefined.
    const pages = [openPage(manager, parts), openPage(manager, parts)];
    await Promise.all(pages.map((page) => page.holder.settled()));
    expect(pages.map((page) => page.holder.getSnapshot())).toEqual(expected);
  });

  it('when the page that holds it goes, the waiting page takes it by itself', async () => {
    const manager = new FakeLockManager();
    const first = openPage(manager);
    await holdIs(first.holder, 'here');
    const second = openPage(manager);
    await holdIs(second.holder, 'elsewhere');
    // Only the lock goes, with no message sent: the second page's queued request is granted, it
    // finds no claim by another page, and it keeps the store.
    first.gone();
    await holdIs(second.holder, 'here');
    expect(second.history).toEqual(['checking', 'elsewhere', 'here']);
  });
});

describe('"use here"', () => {
  it('the holder ends its writes before it loads again, and the asker takes the store then', async () => {
    const manager = new FakeLockManager();
    const first = openPage(manager);
    await holdIs(first.holder, 'here');
    const second = openPage(manager);
    await holdIs(second.holder, 'elsewhere');
    const writes = deferred();
    const handOver = jest.fn(() => writes.promise);
    first.holder.setHandOver(handOver);

    second.holder.useHere();
    expect(second.holder.getSnapshot()).toBe('asking');
    await holdIs(first.holder, 'handingOver');
    expect(handOver).toHaveBeenCalledTimes(1);
    // Its writes are not done: the page stays, and so does its lock.
    await new Promise((resolve) => setImmediate(resolve));
    // A turn of the event loop has passed, so a reload that did not wait for the writes would show
    // by now.
    expect(first.reloads()).toBe(0);
    expect(second.holder.getSnapshot()).toBe('asking');

    // Starts the chain: the hand-over ends, the first page reloads, its lock goes and the second
    // page's queued request is granted.
    writes.resolve();
    await holdIs(second.holder, 'here');
    expect(first.reloads()).toBe(1);

    // The page loaded again waits for the store in its turn.
    const reloaded = openPage(manager);
    await holdIs(reloaded.holder, 'elsewhere');
    expect(second.history).toEqual(['checking', 'elsewhere', 'asking', 'here']);
  });

  it('a page that waited before the asker passes the store on to it', async () => {
    const manager = new FakeLockManager();
    const holder = openPage(manager);
    await holdIs(holder.holder, 'here');
    // Opened before the asker, so its lock request stands ahead in the queue and is granted first
    // when the holder reloads.
    const earlier = openPage(manager);
    await holdIs(earlier.holder, 'elsewhere');
    const asker = openPage(manager);
    await holdIs(asker.holder, 'elsewhere');

    // Asking also takes the claim lock. When `earlier` gets the store lock it finds that claim
    // held, queues again behind the asker and returns, which lets the store lock go on.
    asker.holder.useHere();
    await holdIs(asker.holder, 'here');
    expect(holder.reloads()).toBe(1);
    // Being granted the lock for a moment never showed as 'here': the claim is looked at before
    // the hold is set.
    expect(earlier.history).toEqual(['checking', 'elsewhere']);
    expect(earlier.reloads()).toBe(0);

    // Once the asker holds it, the page that waited earlier is the next in turn.
    asker.gone();
    // The asker dropped its claim when it took the store, so this time nothing turns the earlier
    // page away.
    await holdIs(earlier.holder, 'here');
  });

  it('a hand-over whose writes fail still lets the store go', async () => {
    const warnings = expectDevLog('warn');
    const manager = new FakeLockManager();
    const first = openPage(manager);
    await holdIs(first.holder, 'here');
    const second = openPage(manager);
    await holdIs(second.holder, 'elsewhere');
    // The rejection is caught and logged, and the reload follows all the same; otherwise the asker
    // would stay in 'asking'.
    first.holder.setHandOver(() => Promise.reject(new Error('disk full')));
    second.holder.useHere();
    await holdIs(second.holder, 'here');
    expect(first.reloads()).toBe(1);
    expect(warnings.lines()).toEqual(['[store hand-over] disk full']);
  });
});
