/*
 * Follows the kept-changes store as the right to use its file moves between browser tabs.
 * FakeStoreHolder plays the part that knows which tab holds it, and each test moves it through
 * states such as elsewhere, asking and here. The store must refuse, wait, open or close
 * accordingly, and the queue must hear of a takeover.
 */
import { ConnectionClosedError } from '@/data_base/sql_connection';
import { StoreElsewhereError } from '@/data_base/store_elsewhere';

import { FakeStoreHolder } from '../../../../test/fakes/fake_store_holder';
import { TestAppModule } from '../../../../test/fakes/test_app_module';
import { Container } from '../container';
import { initContainer } from '../di_container.config';
import { Tokens } from '../tokens';

async function containerHeld(holder: FakeStoreHolder) {
  const container = await initContainer(new Container(), { module: new TestAppModule() });
  // Must come before the first lookup of the database, whose builder fetches the holder once; a
  // database already built would keep following the earlier one.
  container.override(Tokens.storeHolder, () => holder, 'lazySingleton');
  const queue = container.get(Tokens.pendingChanges);
  // The spy still runs the real method. It is set before the itemStore lookup below, which builds
  // the database and starts following the holder.
  const arrived = jest.spyOn(queue, 'storeArrived');
  return { store: container.get(Tokens.itemStore), queue, arrived };
}

const row = { id: 'L1', status: 'available', orderId: 7 };

describe('the store in a tab of the web build', () => {
  it('is not opened while another tab holds it; once taken over it is read again and its changes sent', async () => {
    const holder = new FakeStoreHolder('elsewhere');
    const { store, arrived } = await containerHeld(holder);
    await expect(store.getAllItems()).rejects.toBeInstanceOf(StoreElsewhereError);
    const readAgain = jest.fn();
    store.watch(readAgain);

    holder.set('asking');
    holder.set('here');
    expect(readAgain).toHaveBeenCalledTimes(1);
    expect(arrived).toHaveBeenCalledTimes(1);
    // The same store object that refused the first read now answers, so an earlier refusal does
    // not stick.
    expect(await store.getAllItems()).toEqual([]);
  });

  it('a tab that learns it holds the store at its start opens it, with nothing to take over', async () => {
    const holder = new FakeStoreHolder('checking');
    const { store, arrived } = await containerHeld(holder);
    // Left unawaited on purpose: the holder leaves checking only on the next line, so awaiting a
    // read that waits for it would never get there.
    const read = store.getAllItems();
    holder.set('here');
    expect(await read).toEqual([]);
    expect(arrived).not.toHaveBeenCalled();
  });

  it('handed over, it waits for the queue, lets the file go, and takes nothing afterwards', async () => {
    const holder = new FakeStoreHolder('here');
    const { store, queue } = await containerHeld(holder);
    const settle = jest.spyOn(queue, 'settle');
    // The file is opened at the first statement, so this call gives the handover an open
    // connection to close.
    await store.item(row);
    holder.set('handingOver');
    // If no handover callback had been set, the optional call would do nothing and the settle
    // check below would fail.
    await holder.handOver?.();
    expect(settle).toHaveBeenCalledTimes(1);
    // The error differs from the one for a tab that never had the store: here the connection was
    // open and has been closed.
    await expect(store.getAllItems()).rejects.toBeInstanceOf(ConnectionClosedError);
  });
});
